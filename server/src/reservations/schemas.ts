/*
 * JSON schemas for a booking, its customer's contact, a table and a route's `id` parameter, shared
 * by the routes that validate or answer them.
 */
import { idSchema } from '../ids';

const text = { type: 'string' } as const;

export const contactSchema = {
  type: 'object',
  properties: { _id: text, first_name: text, last_name: text, phone: text },
} as const;

/**
 * `user` nests the contact schema, so an answer serialised with it carries no customer field
 * beyond those four.
 */
export const bookingSchema = {
  type: 'object',
  properties: {
    _id: text,
    user: contactSchema,
    restaurant: text,
    date: text,
    start_time: { type: 'integer' },
    guests: text,
    notes: text,
    status: { type: 'boolean' },
    table: text,
  },
} as const;

export const tableSchema = {
  type: 'object',
  properties: {
    _id: text,
    name: text,
    nbrPersonne: { type: 'integer' },
    order: { type: 'integer' },
    hasOrder: { type: 'boolean' },
    status: { type: 'boolean' },
  },
} as const;

export const userIdParamsSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: idSchema },
} as const;
