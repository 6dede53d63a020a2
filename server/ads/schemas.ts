// The JSON schemas of the sandbox's routes: every key named, every text bounded, sizes whole
// numbers in bounds. Ids are checked by the form the app's configuration gives them.

import { type AdKind, type AdNetwork, maxAdSide, slotForms } from './forms.ts';

/** Ids and names longer than any network's form; a wrong form is refused by the network, not here. */
const maxIdLength = 64;

const slot = (network: AdNetwork) => ({ type: 'string', pattern: slotForms[network].source });
/**
 * Digits as written first (the query's coercion would also take an exponent, a sign, blanks or
 * hexadecimal), then the whole number in bounds.
 */
const side = {
  allOf: [
    { type: 'string', pattern: '^[0-9]{1,4}$' },
    { type: 'integer', minimum: 1, maximum: maxAdSide },
  ],
};

/** A registration: the app id (and for CSJ the app name) are judged by the scenario's network. */
export const registrationBody = {
  type: 'object',
  additionalProperties: false,
  required: ['appId'],
  properties: {
    appId: { type: 'string', maxLength: maxIdLength },
    appName: { type: 'string', maxLength: maxIdLength },
    debug: { type: 'boolean' },
  },
} as const;

export function rewardBody(network: AdNetwork) {
  return {
    type: 'object',
    additionalProperties: false,
    required: ['slot'],
    properties: { slot: slot(network) },
  };
}

/** Splash and banner ads are asked for with both sides, feed ads with the width. */
const requiredSides: Record<AdKind, string[]> = {
  splash: ['width', 'height'],
  banner: ['width', 'height'],
  feed: ['width'],
  interstitial: [],
  reward: [],
};

export function creativeQuery(network: AdNetwork, kind: AdKind) {
  return {
    type: 'object',
    additionalProperties: false,
    required: ['slot', ...requiredSides[kind]],
    properties: { slot: slot(network), width: side, height: side },
  };
}
