// The sandbox network's ads as an exchange answers them: banner markup (HTML), native 1.2 markup
// (JSON) and VAST 4 documents, each with its trackers on the sandbox's tracker route.

import type { AdKind, AdNetwork } from './forms.ts';

export const vastEvents = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'skip',
  'closeLinear',
];
export const rewardVideoSeconds = 3;

export interface AdLinks {
  /** The server's own origin, for absolute URLs in markup shown in another origin. */
  origin: string;
  prefix: string;
  network: AdNetwork;
  kind: AdKind;
  request: string;
}

export function trackerUrl(links: AdLinks, event: string): string {
  const query = new URLSearchParams({ kind: links.kind, request: links.request });
  return `${links.origin}${links.prefix}/track/${links.network}/${event}?${query}`;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function bannerMarkup(links: AdLinks, title: string): string {
  const image = `${links.origin}${links.prefix}/creative/${links.kind}.svg`;
  return `<a href="${links.origin}${links.prefix}/landing" target="_blank" style="display:block;width:100vw;height:100vh"><img src="${image}" alt="${escapeXml(title)}" style="display:block;width:100%;height:100%;object-fit:cover"></a>`;
}

export function nativeMarkup(links: AdLinks, title: string, sponsor: string): string {
  return JSON.stringify({
    ver: '1.2',
    assets: [
      { id: 1, title: { text: title } },
      { id: 2, img: { url: `${links.origin}${links.prefix}/creative/feed.svg`, w: 640, h: 360 } },
      { id: 3, data: { value: sponsor } },
    ],
    link: { url: `${links.origin}${links.prefix}/landing`, clicktrackers: [trackerUrl(links, 'click')] },
    eventtrackers: [{ event: 1, method: 1, url: trackerUrl(links, 'impression') }],
  });
}

/** A linear VAST 4 ad; `playable` false gives a media file no browser plays (loaded, not ready). */
export function vastMarkup(links: AdLinks, title: string, playable: boolean): string {
  const media = playable
    ? `${links.origin}${links.prefix}/video/reward.webm`
    : `${links.origin}${links.prefix}/video/none.unplayable`;
  const type = playable ? 'video/webm' : 'video/x-unplayable';
  const tracking = vastEvents
    .map((event) => `<Tracking event="${event}"><![CDATA[${trackerUrl(links, event)}]]></Tracking>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="4.1"><Ad id="${links.request}"><InLine><AdSystem>sandbox</AdSystem><AdTitle>${escapeXml(title)}</AdTitle>
<Impression><![CDATA[${trackerUrl(links, 'impression')}]]></Impression>
<Creatives><Creative><Linear><Duration>00:00:0${rewardVideoSeconds}</Duration>
<TrackingEvents>${tracking}</TrackingEvents>
<VideoClicks><ClickThrough><![CDATA[${links.origin}${links.prefix}/landing]]></ClickThrough><ClickTracking><![CDATA[${trackerUrl(links, 'click')}]]></ClickTracking></VideoClicks>
<MediaFiles><MediaFile delivery="progressive" type="${type}" width="160" height="90"><![CDATA[${media}]]></MediaFile></MediaFiles>
</Linear></Creative></Creatives></InLine></Ad></VAST>`;
}

/**
 * The document the app's sandboxed frame loads to show banner markup: it takes the markup by
 * message from the app, reports when it is drawn, and turns a tap into a "click" message.
 */
export const markupFrameDocument = `<!doctype html>
<html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;overflow:hidden;background:transparent}</style></head>
<body><script>
(() => {
  let placed = false;
  addEventListener('message', (event) => {
    if (placed || event.source !== parent || typeof (event.data && event.data.markup) !== 'string') return;
    placed = true;
    const range = document.createRange();
    range.selectNode(document.body);
    document.body.append(range.createContextualFragment(event.data.markup));
    const images = [...document.images].map((image) =>
      image.complete ? null : new Promise((done) => { image.onload = image.onerror = done; }));
    Promise.all(images).then(() => parent.postMessage({ type: 'shown' }, '*'));
  });
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    event.preventDefault();
    parent.postMessage({ type: 'click', url: link ? link.href : '' }, '*');
  }, true);
  parent.postMessage({ type: 'ready' }, '*');
})();
</script></body></html>
`;

/** The frame's own policy: its scripts and the markup's may load from anywhere, inside the sandbox. */
export const markupFrameCsp = [
  "default-src 'none'",
  "script-src 'unsafe-inline' https:",
  "style-src 'unsafe-inline' https:",
  'img-src * data:',
  'media-src *',
  'font-src https:',
  'connect-src https:',
  'frame-src https:',
  "base-uri 'none'",
  "form-action 'none'",
  'sandbox allow-scripts',
].join('; ');
