import { type ReactNode, useId } from 'react';
import { MainLandmark } from './main_landmark.tsx';
import { useRoute } from './navigator_host.tsx';
import { SharedElement } from './shared_element.tsx';
import './titled_page.css';

export interface TitledPageProps {
  title: string;
  /** Makes the title a shared element of page transitions under this tag. */
  sharedTag?: string;
  children?: ReactNode;
}

/**
 * A page: a title bar over a body that fills the rest. The title bar has the back control when
 * there is a page to go back to, not on the bottom page of the stack.
 */
export function TitledPage({ title, sharedTag, children }: TitledPageProps) {
  const { navigator, route, pop } = useRoute();
  const canGoBack = navigator.routes.indexOf(route) > 0;
  const titleId = useId();
  return (
    <div className="titled-page">
      <header className="title-bar">
        {canGoBack && (
          <button type="button" className="title-bar-back" aria-label="返回" onClick={pop}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 id={titleId} className="title-bar-title">
          {sharedTag === undefined ? title : <SharedElement tag={sharedTag}>{title}</SharedElement>}
        </h1>
      </header>
      {/* Named by the title: a page that frames another (the policy pages) then holds a second
          main landmark, the framed page's own, and the two stay apart. */}
      <MainLandmark className="titled-page-body" aria-labelledby={titleId}>
        {children}
      </MainLandmark>
    </div>
  );
}
