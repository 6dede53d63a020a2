import './banner2.css';

export interface BannerCSJ2Props {
  /** Called when the banner is to go away. */
  hideBanner: () => void;
}

/** The faces' banner place: 330 x 50 at the bottom centre. */
export function BannerCSJ2(_props: BannerCSJ2Props) {
  return <div className="banner-csj2" data-testid="banner" />;
}
