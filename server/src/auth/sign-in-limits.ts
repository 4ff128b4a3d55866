import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config';
import { emailKey } from '../db/users';
import { HttpError } from '../errors';

/** E-mails whose count a success has reset, at most; beyond, the oldest reset is forgotten. */
const RESETS_KEPT = 10_000;

function waitText(seconds: number): string {
  if (seconds < 60) return seconds <= 1 ? '1 seconde' : `${seconds} secondes`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

function tooManySignIns(reply: FastifyReply, retryAfterSeconds: number): HttpError {
  reply.header('retry-after', retryAfterSeconds);
  return new HttpError(429, `Trop de tentatives de connexion. Réessayez dans ${waitText(retryAfterSeconds)}.`);
}

/**
 * Counts failed sign-ins per e-mail and per client address in a fixed window. An attempt takes a
 * slot of both before its password is checked (so that a burst cannot slip past), and gives the
 * address's back when it succeeds; a success also starts the e-mail's count again.
 */
export async function signInLimiter(app: FastifyInstance, limits: Config['signInLimits']) {
  await app.register(rateLimit, { global: false });

  // A success moves the e-mail to a new counter: the plugin's counters can only be stepped.
  const resets = new Map<string, number>();
  let resetCount = 0;
  const emailCounter = (request: FastifyRequest) => {
    const email = emailKey((request.body as { email: string }).email);
    return `${email}#${resets.get(email) ?? 0}`;
  };

  const perAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs });
  const perEmail = app.createRateLimit({
    max: limits.perEmail,
    timeWindow: limits.windowMs,
    keyGenerator: emailCounter,
  });

  return {
    /** Takes a slot for the attempt, or throws 429 with the time to wait. */
    async take(request: FastifyRequest, reply: FastifyReply): Promise<void> {
      const address = await perAddress(request);
      if (!address.isAllowed && address.isExceeded) throw tooManySignIns(reply, address.ttlInSeconds);
      const email = await perEmail(request);
      if (!email.isAllowed && email.isExceeded) {
        // Refused before any password was checked: not a failure of this address.
        await perAddress(request, { refund: true });
        throw tooManySignIns(reply, email.ttlInSeconds);
      }
    },

    /** The attempt succeeded: it counts for neither. */
    async succeeded(request: FastifyRequest): Promise<void> {
      await perAddress(request, { refund: true });
      const email = emailKey((request.body as { email: string }).email);
      resets.delete(email);
      if (resets.size >= RESETS_KEPT) resets.delete(resets.keys().next().value!);
      resets.set(email, ++resetCount);
    },
  };
}
