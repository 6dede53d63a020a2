import { TitledPage } from '../platform/navigator/index.ts';

export interface UserAgreementProps {
  url: string;
  title: string;
}

/** A policy page under its title. */
export function UserAgreement({ url, title }: UserAgreementProps) {
  return (
    <TitledPage title={title}>
      <div data-url={url} />
    </TitledPage>
  );
}
