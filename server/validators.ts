// How route schemas are checked. Nothing is changed to fit: a key the schema does not name is
// refused, not dropped, and no default is filled in. A body is JSON and must have the types its
// schema says (a number where a text belongs is refused); the query and the path are text, so
// there a number in the schema is read from its digits.

import { Ajv, type Options } from 'ajv';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

const strict: Options = { removeAdditional: false, useDefaults: false, allErrors: false };

const validatorsPlugin: FastifyPluginAsync = async (app) => {
  const bodies = new Ajv({ ...strict, coerceTypes: false });
  const texts = new Ajv({ ...strict, coerceTypes: true });
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? bodies : texts).compile(schema));
};

export const validators = fp(validatorsPlugin, { name: 'validators' });
