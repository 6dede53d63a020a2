import { useEffect, useState } from 'react';
import { TitledPage } from '../platform/navigator/index.ts';
import { WebViewController, WebViewWidget } from '../platform/web_view/index.ts';
import { policyPagesRelayed } from './policy_pages.ts';
import { openPolicyWebPage } from './policy_web_page.ts';
import './agreement.css';

export interface UserAgreementProps {
  /** Full address of the policy page; only pages of the app's own origin are loaded. */
  url: string;
  /** Text of the title bar. */
  title: string;
}

/** A policy page: the title bar over the web page, whose own top bar is hidden after each load. */
export function UserAgreement({ url, title }: UserAgreementProps) {
  const [page] = useState(() =>
    openPolicyWebPage(
      url,
      window.location.origin,
      new WebViewController({ ownOrigin: !policyPagesRelayed() }),
    ),
  );
  useEffect(() => page.cancelPendingHides, [page]);
  return (
    <TitledPage title={title}>
      <div className="user-agreement-body">
        <WebViewWidget controller={page.controller} title={title} />
      </div>
    </TitledPage>
  );
}
