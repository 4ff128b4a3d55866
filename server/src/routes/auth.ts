import type { Credentials, LoginResult, ProfileResult, SignUpRequest, User } from '@velmora/model';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { assertOwner, signedIn } from '../auth/access';
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from '../auth/passwords';
import { signInLimiter } from '../auth/sign-in-limits';
import type { AccountChanges } from '../db/users';
import { DEFAULT_CODE_PREFIX } from '../db/users';
import { conflict, NOT_BLANK, notFound, unauthorized } from '../errors';
import { idParamsSchema, type IdParams } from '../ids';

/** E-mail addresses as the HTML standard defines them (a domain without a dot is accepted). */
export const EMAIL_PATTERN =
  "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$";

/** A name needs one character other than a blank: a profile must show something. */
const nameSchema = { type: 'string', minLength: 1, maxLength: 100, pattern: NOT_BLANK } as const;
const emailSchema = { type: 'string', maxLength: 254, pattern: EMAIL_PATTERN } as const;
/** National digits without the +33 prefix: nine digits, or nothing. */
const phoneSchema = { type: 'string', pattern: '^([0-9]{9})?$' } as const;
const pushIdSchema = { type: ['string', 'null'], maxLength: 200 } as const;

/** A person's account as answers carry it: never a password or its hash. */
export const userSchema = {
  type: 'object',
  properties: {
    _id: { type: 'string' },
    first_name: { type: 'string' },
    last_name: { type: 'string' },
    email: { type: 'string' },
    phone: { type: 'string' },
    role: { type: 'string' },
    code: { type: 'string' },
    archived: { type: 'boolean' },
    userIdNotif: { type: ['string', 'null'] },
    createdAt: { type: 'string' },
    updatedAt: { type: 'string' },
  },
} as const;

const usersSchema = { type: 'array', items: userSchema } as const;

const signInSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', minLength: 1, maxLength: 254 },
      password: { type: 'string', minLength: 1 },
    },
  },
  response: {
    200: { type: 'object', properties: { token: { type: 'string' }, user: userSchema } },
  },
} as const;

const signUpSchema = {
  body: {
    type: 'object',
    required: ['first_name', 'last_name', 'email', 'password'],
    properties: {
      first_name: nameSchema,
      last_name: nameSchema,
      phone: phoneSchema,
      email: emailSchema,
      password: { type: 'string', minLength: MIN_PASSWORD_LENGTH },
      checkbox: { type: 'boolean' },
      role: { type: 'string' },
      userIdNotif: pushIdSchema,
      // Every loyalty code of the shop starts with its one prefix; a caller cannot pick another.
      secretCode: { type: 'string', const: DEFAULT_CODE_PREFIX },
    },
  },
  response: { 201: userSchema },
} as const;

const updateSchema = {
  params: idParamsSchema,
  body: {
    type: 'object',
    properties: {
      first_name: nameSchema,
      last_name: nameSchema,
      email: emailSchema,
      phone: phoneSchema,
      userIdNotif: pushIdSchema,
      archived: { type: 'boolean' },
    },
  },
  response: { 200: userSchema },
} as const;

type UpdateBody = Omit<AccountChanges, 'archived'> & { archived?: boolean };

const WRONG_CREDENTIALS = 'Email ou mot de passe incorrect.';
const ORDERS_ON_THE_WAY =
  'Ce livreur a encore des commandes en cours de livraison : elles doivent être livrées ou confiées à un autre livreur.';

export default async function authRoutes(app: FastifyInstance) {
  const { users, orders } = app.repos;
  const admin = { onRequest: [app.authenticate, app.requireRole('admin')] };

  /**
   * Archives or removes an account, unless it is a delivery person's still holding orders on their
   * way: nobody could deliver them, hand them over or finish them any more. The check and the write
   * are one transaction, so no hand-over slips in between.
   */
  const leave = <T>(target: User, write: () => T): T =>
    app.db.transaction(() => {
      if (target.role === 'delivery' && orders.listHandedTo(target._id).length > 0) throw conflict(ORDERS_ON_THE_WAY);
      return write();
    })();

  const limiter = await signInLimiter(app, app.config.signInLimits);
  // An unknown e-mail is checked against this hash, made with the same parameters as the stored
  // ones: its refusal takes as long as a wrong password's and tells no one which accounts exist.
  const unknownAccountHash = await hashPassword(randomBytes(16).toString('hex'));

  app.post<{ Body: Credentials }>('/signIn', { schema: signInSchema }, async (request, reply): Promise<LoginResult> => {
    await limiter.take(request, reply);
    const found = users.findCredentials(request.body.email);
    const matches = await verifyPassword(found?.passwordHash ?? unknownAccountHash, request.body.password);
    if (!found || !matches) throw unauthorized(WRONG_CREDENTIALS);
    await limiter.succeeded(request);
    // A removed account is told so, without a token.
    if (found.user.archived) return { user: found.user };
    return { token: await app.tokens.sign(found.user._id), user: found.user };
  });

  app.post<{ Body: SignUpRequest }>('/signUp', { schema: signUpSchema }, async (request, reply): Promise<User> => {
    const body = request.body;
    // Only the back office makes delivery staff; every other sign-up is a customer, whatever the body says.
    const caller = await app.identify(request);
    const role = caller?.role === 'admin' && body.role === 'delivery' ? 'delivery' : 'client';
    const user = users.create({
      first_name: body.first_name,
      last_name: body.last_name,
      email: body.email,
      phone: body.phone ?? '',
      passwordHash: await hashPassword(body.password),
      role,
      codePrefix: DEFAULT_CODE_PREFIX,
      userIdNotif: body.userIdNotif ?? null,
    });
    return reply.code(201).send(user);
  });

  app.get(
    '/profile',
    {
      onRequest: [app.authenticate],
      schema: { response: { 200: { type: 'object', properties: { user: userSchema } } } },
    },
    async (request): Promise<ProfileResult> => ({ user: signedIn(request) }),
  );

  app.patch<{ Params: IdParams; Body: UpdateBody }>(
    '/:id',
    { schema: updateSchema, onRequest: [app.authenticate] },
    async (request): Promise<User> => {
      assertOwner(request, request.params.id, { message: 'Vous ne pouvez modifier que votre propre compte.' });
      const { archived, ...changes } = request.body;
      // An account can be removed by its owner, never restored through the API.
      const updated =
        archived === true
          ? leave(signedIn(request), () => users.update(request.params.id, { ...changes, archived }))
          : users.update(request.params.id, changes);
      if (!updated) throw notFound('Compte introuvable.');
      return updated;
    },
  );

  app.get('/getAllUsers', { ...admin, schema: { response: { 200: usersSchema } } }, async () => users.listAll());

  app.get('/getAllDeliver', { ...admin, schema: { response: { 200: usersSchema } } }, async () =>
    users.listActive('delivery'),
  );

  app.delete<{ Params: IdParams }>('/:id', { ...admin, schema: { params: idParamsSchema } }, async (request, reply) => {
    const target = users.findById(request.params.id);
    if (!target) throw notFound('Compte introuvable.');
    if (target.role !== 'delivery') throw conflict('Seuls les comptes des livreurs peuvent être supprimés.');
    leave(target, () => users.delete(target._id));
    return reply.code(204).send();
  });
}
