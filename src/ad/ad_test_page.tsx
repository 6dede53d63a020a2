import { type ComponentType, createElement, useEffect } from 'react';
import { SharedElement, TitledPage, useRoute } from '../platform/navigator/index.ts';
import { testWindowFunctions } from '../platform/system_ui/index.ts';
import './ad_page.css';
import './ad_test_page.css';

/** A button of a test page: its label and the page it opens. */
export interface AdTestEntry {
  readonly text: string;
  readonly page: ComponentType;
}

export interface AdTestPageProps {
  title: string;
  entries: readonly AdTestEntry[];
  /** Centres the list on the page. */
  centred?: boolean;
  /** Makes each label a shared element tagged with its text, to move into the opened page's title. */
  tagLabels?: boolean;
}

/**
 * A page of buttons, each opening a new instance of its page on top. The test pages allow every
 * orientation: they are for people holding a phone either way.
 */
export function AdTestPage({ title, entries, centred = false, tagLabels = false }: AdTestPageProps) {
  const { navigator } = useRoute();
  useEffect(() => {
    void testWindowFunctions('allOrientations');
  }, []);
  return (
    <TitledPage title={title}>
      <ul className="ad-test-list" data-centred={centred}>
        {entries.map(({ text, page }) => (
          <li key={text}>
            <button
              type="button"
              className="ad-page-button ad-test-button"
              onClick={(event) => {
                // The start page lies where a face would: its buttons are not a tap on the face,
                // which would open the drawer too.
                event.stopPropagation();
                navigator.push(createElement(page));
              }}
            >
              {tagLabels ? <SharedElement tag={text}>{text}</SharedElement> : text}
            </button>
          </li>
        ))}
      </ul>
    </TitledPage>
  );
}
