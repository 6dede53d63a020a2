import { type ReactNode, useId, useState } from 'react';

export interface ExpandableSectionProps {
  title: string;
  children: ReactNode;
}

/**
 * A section whose title row opens and closes it. It starts collapsed, and its content exists only
 * while it is open, so a colour picker reads its setting afresh every time the section opens.
 */
export function ExpandableSection({ title, children }: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  return (
    <section className="drawer-section">
      <button
        type="button"
        className="drawer-section-title"
        aria-expanded={expanded}
        aria-controls={expanded ? bodyId : undefined}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{title}</span>
        {/* The arrow keeps pointing down whether the section is open or not. */}
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
        </svg>
      </button>
      {expanded && (
        <div id={bodyId} className="drawer-section-body">
          {children}
        </div>
      )}
    </section>
  );
}
