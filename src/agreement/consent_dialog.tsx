import { type MouseEvent, useEffect, useId, useRef } from 'react';
import { type PolicyPage, policyPages } from './policy_pages.ts';

export interface ConsentDialogProps {
  onOpenPolicy(page: PolicyPage): void;
  onAgree(): void;
  onRefuse(): void;
}

/** The consent dialog: title, the paragraph with the two policy links, "同意" and "拒绝并退出". */
export function ConsentDialog({ onOpenPolicy, onAgree, onRefuse }: ConsentDialogProps) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  // A link or button of the drawn dialog pressed before the app took it over already has the
  // focus: it keeps it, so that the page it opens gives the focus back to it.
  useEffect(() => {
    const box = dialog.current;
    if (box && !box.contains(document.activeElement)) box.focus();
  }, []);

  const open = (page: PolicyPage) => (event: MouseEvent) => {
    event.preventDefault();
    onOpenPolicy(page);
  };

  return (
    <div
      ref={dialog}
      className="consent-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
    >
      <h2 id={titleId} className="consent-title">
        用户协议&隐私政策
      </h2>
      <p className="consent-body">
        欢迎使用Torvane! 在使用前请您认真阅读并了解
        <a
          className="consent-link"
          href={policyPages.userAgreement.path}
          onClick={open(policyPages.userAgreement)}
        >
          《用户协议》
        </a>
        和
        <a
          className="consent-link"
          href={policyPages.privacyPolicy.path}
          onClick={open(policyPages.privacyPolicy)}
        >
          《隐私政策》
        </a>
        ，以了解我们的服务内容和我们在收集和使用您相关个人信息时的处理规则。我们会严格按照用户协议和隐私政策为您服务，保护您的个人信息。
      </p>
      <div className="consent-actions">
        <button type="button" className="consent-button" onClick={onAgree}>
          同意
        </button>
        <button type="button" className="consent-button" onClick={onRefuse}>
          拒绝并退出
        </button>
      </div>
    </div>
  );
}
