import { type ComponentType, createElement, useEffect } from 'react';
import type { AdKind } from '../platform/ad_aggregation/index.ts';
import { SharedElement, TitledPage, useRoute } from '../platform/navigator/index.ts';
import { setUpWindow } from '../platform/system_ui/index.ts';
import { type AdScreenName, adScreens } from './ad_screens.ts';
import './ad_page.css';
import './ad_test_page.css';

/** A button of a test page: its label and the page it opens. */
export interface AdTestEntry {
  readonly text: string;
  readonly page: ComponentType;
}

/** The label of a network test page's button, by the kind of ad the page it opens shows. */
const kindLabels: Record<AdKind, string> = {
  splash: '开屏',
  feed: '信息流',
  reward: '激励视频',
  interstitial: '插屏',
  banner: 'banner',
};

/** A network test page's entries, in the order given: each ad screen's page under its kind's label. */
export function testEntries(pages: Partial<Record<AdScreenName, ComponentType>>): AdTestEntry[] {
  return Object.entries(pages).map(([name, page]) => ({
    text: kindLabels[adScreens[name as AdScreenName].kind],
    page,
  }));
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
    void setUpWindow('allOrientations');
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
