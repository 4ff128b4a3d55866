import type { FastifyBaseLogger } from 'fastify';
import type { PushOutboxRepository } from '../db/push-outbox';

export interface PushMessage {
  /** Push player ids of the devices to reach. */
  to: string[];
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

/** Hands a notification to the devices; the server decides the recipients from its own records. */
export interface PushSender {
  send(message: PushMessage): Promise<void>;
}

/** Keeps each message in the outbox table and the log, since no push service is reachable. */
export class OutboxPushSender implements PushSender {
  constructor(
    private readonly outbox: PushOutboxRepository,
    private readonly log: FastifyBaseLogger,
  ) {}

  async send(message: PushMessage): Promise<void> {
    const to = message.to.filter((id) => typeof id === 'string' && id.length > 0);
    if (to.length === 0) {
      this.log.debug({ title: message.title }, 'push message without a recipient device, not sent');
      return;
    }
    const entry = this.outbox.add({ ...message, to });
    this.log.info({ push: entry }, 'push message written to the outbox');
  }
}
