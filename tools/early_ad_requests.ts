// The first requests of a start after consent, sent by `index.html`'s small script instead of
// after the app's code has arrived and run: the start splash registers the app with YLH and then
// asks for a splash of the window's size, and its picture is the start's first contentful frame.
// The script sends the same two requests, in the same order (the splash only once the network has
// accepted the registration), and fetches the picture its answer names; the sandbox client takes
// the answers for its own first registration and splash request (`early_answers.ts`). With YLH
// over OpenRTB there is nothing to send early: that registration stays on the device.

import type { AdsConfig } from '../src/config/ads_config.ts';
import { earlyAnswersGlobal } from '../src/platform/ad_aggregation/clients/sandbox/early_answers.ts';
import { sandboxBase } from '../src/platform/ad_aggregation/clients/sandbox/sandbox_api.ts';

export interface EarlyAdPlan {
  registerUrl: string;
  /** The registration's body as the YLH provider sends it. */
  registerBody: string;
  splashUrl: string;
  splashSlot: string;
}

/** What the start splash asks first, or null where YLH is not the sandbox's. */
export function earlyAdPlan(ads: AdsConfig): EarlyAdPlan | null {
  if (ads.ylh.endpoint !== '') return null;
  return {
    registerUrl: `${sandboxBase}/ylh/register`,
    // The YLH provider sends the app id, no app name, and the debug switch the app always sets.
    registerBody: JSON.stringify({ appId: ads.ylh.appId, debug: true }),
    splashUrl: `${sandboxBase}/ylh/splash`,
    splashSlot: ads.ylh.splashSlot,
  };
}

/**
 * The script's part that sends them (run inside its check of the agreement flag). Every promise
 * has a handler, so a failing network leaves nothing in the console; the client sees the failure.
 */
export function earlyAdScript({ registerUrl, registerBody, splashUrl, splashSlot }: EarlyAdPlan): string {
  const json = JSON.stringify;
  const answers = `self[${json(earlyAnswersGlobal)}]`;
  return [
    // Where the app has asked already (its code ran first), its requests are on their way.
    `if(!${answers}){const E=${answers}={},`,
    // Sends the request once `w` holds; its answer's JSON (read from a copy: the client reads the body).
    'go=(n,u,i,w)=>{const a=new AbortController(),r=w.then(o=>o?fetch(u,{...i,signal:a.signal}):null);r.catch(()=>{});',
    'E[n]={key:(i.method||"GET")+" "+u+"\\n"+(i.body||""),response:r,abort:a};',
    'return r.then(x=>x&&x.ok&&x.clone().json()).catch(()=>0)};',
    `go("splash",${json(splashUrl)}+"?"+new URLSearchParams({slot:${json(splashSlot)},width:Math.round(innerWidth),height:Math.round(innerHeight)}),{},`,
    `go("register",${json(registerUrl)},{method:"POST",headers:{"content-type":"application/json"},body:${json(registerBody)}},Promise.resolve(1)).then(j=>j&&j.accepted===true))`,
    // The picture, from our own origin only, into the cache the app's <img> reads.
    '.then(c=>{const s=c&&c.imageUrl;if(typeof s=="string"&&/^\\/(?!\\/)[^\\\\]*$/.test(s))new Image().src=s})}',
  ].join('');
}
