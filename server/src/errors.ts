/*
 * Turns errors raised while serving a request into JSON replies with a French message. An
 * HttpError goes out with its own status and text, a schema failure becomes a sentence about its
 * first violation, and other 4xx errors get a fixed text by status. The rest is logged and
 * answered with a general 500, which keeps internal messages from the caller. The HttpError test
 * must stay first: such errors also carry a statusCode and would lose their text in the 4xx
 * branch.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** An error whose message is meant for the caller: French, readable by a customer. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * These helpers build the error without throwing it, so callers write `throw notFound()`.
 */
export const badRequest = (message = 'Les données envoyées sont invalides.') => new HttpError(400, message);
export const unauthorized = (message = 'Vous devez être connecté.') => new HttpError(401, message);
export const forbidden = (message = "Vous n'avez pas accès à cette ressource.") => new HttpError(403, message);
export const notFound = (message = "La ressource demandée n'existe pas.") => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

/** Schema pattern of a text that must hold something other than blanks. */
export const NOT_BLANK = '\\S';

/** Messages for errors raised by the framework itself, by status. */
const GENERIC_MESSAGES: Record<number, string> = {
  400: 'La requête est invalide.',
  401: 'Vous devez être connecté.',
  403: "Vous n'avez pas accès à cette ressource.",
  404: "La ressource demandée n'existe pas.",
  405: "Cette opération n'est pas permise.",
  406: 'Format de réponse non disponible.',
  409: "L'opération est impossible dans l'état actuel.",
  413: 'Le fichier ou la requête est trop volumineux.',
  415: "Ce type de contenu n'est pas accepté.",
  429: 'Trop de requêtes, veuillez réessayer plus tard.',
};
const SERVER_ERROR_MESSAGE = 'Une erreur est survenue sur le serveur. Veuillez réessayer plus tard.';

/** How the caller's fields are named in messages. */
const FIELD_LABELS: Record<string, string> = {
  first_name: 'nom',
  last_name: 'prénom',
  email: 'e-mail',
  password: 'mot de passe',
  phone: 'téléphone',
  secretCode: 'préfixe du code fidélité',
  priceDelivery: 'prix de livraison',
};

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * Ajv reports a `required` violation on the parent object and puts the absent key in
 * missingProperty, so that is read first. Otherwise the path is used: '/email' becomes 'email' and
 * is shown as 'e-mail', while '/client/email' becomes 'client.email', which has no label and is
 * shown as it is. A violation on the root has an empty path and gives undefined.
 */
function fieldName(issue: ValidationIssue): string | undefined {
  const missing = issue.params.missingProperty;
  const pathName = typeof missing === 'string' ? missing : issue.instancePath.split('/').filter(Boolean).join('.');
  if (!pathName) return undefined;
  return FIELD_LABELS[pathName] ?? pathName;
}

/** Turns the first schema violation into a French sentence. */
export function validationMessage(issues: ValidationIssue[], part: string | undefined): string {
  const issue = issues[0];
  if (!issue) return GENERIC_MESSAGES[400];
  const field = fieldName(issue);
  // Comes before the field is used, so a bad route parameter gets this text whatever its name.
  if (part === 'params') return 'Identifiant invalide.';
  if (!field) return 'Les données envoyées sont invalides.';
  const the = `Le champ « ${field} »`;
  switch (issue.keyword) {
    case 'required':
      return `${the} est obligatoire.`;
    case 'type':
      return `${the} n'a pas le bon type.`;
    case 'minLength':
      // A minimum of 1 can only fail on an empty text, so the sentence says that instead of giving
      // a count. A minimum of 8 reads "au moins 8 caractères".
      return issue.params.limit === 1
        ? `${the} ne peut pas être vide.`
        : `${the} doit contenir au moins ${issue.params.limit} caractères.`;
    case 'maxLength':
      return `${the} doit contenir au plus ${issue.params.limit} caractères.`;
    case 'minimum':
    case 'exclusiveMinimum':
    case 'maximum':
    case 'exclusiveMaximum':
    case 'multipleOf':
      return `${the} a une valeur hors limites.`;
    case 'minItems':
    case 'maxItems':
      return `${the} n'a pas le bon nombre d'éléments.`;
    case 'pattern':
      // Compared as text with the schema's pattern: the same rule spelled another way gets the
      // format message.
      return issue.params.pattern === NOT_BLANK ? `${the} ne peut pas être vide.` : `${the} n'a pas un format valide.`;
    case 'format':
    case 'enum':
    case 'const':
      return `${the} n'a pas un format valide.`;
    default:
      return `${the} est invalide.`;
  }
}

/** The one error handler: every error becomes { message } in French, without a stack. */
export const errorsPlugin = fp(
  async (app: FastifyInstance) => {
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      if (error instanceof HttpError) {
        return reply.code(error.statusCode).send({ message: error.message });
      }
      // Fastify sets `validation` on schema failures, and validationContext names the part that
      // failed, such as 'body' or 'params'.
      if (error.validation) {
        return reply.code(400).send({ message: validationMessage(error.validation, error.validationContext) });
      }
      const status = error.statusCode;
      // The status is kept but the framework's own message is dropped. A code absent from the
      // table, such as 422, is sent with the text for 400.
      if (status !== undefined && status >= 400 && status < 500) {
        return reply.code(status).send({ message: GENERIC_MESSAGES[status] ?? GENERIC_MESSAGES[400] });
      }
      // Reached by errors without a status and by those outside 4xx; even one carrying 503 is
      // answered as 500.
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: SERVER_ERROR_MESSAGE });
    });
  },
  { name: 'errors' },
);
