import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { jsonObjectBody, refuse } from '../http';
import { userDetailsJson } from '../records';
import { DECOY_HASH, verifySecret } from '../security';

/** Client API: sign-in (registration and one-time codes are in register.ts). */
export function authRoutes(app: FastifyInstance, { store }: SandboxContext): void {
  app.post('/auth', async (request) => {
    const body = jsonObjectBody(request.body);
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || email.trim() === '' || password === '') {
      refuse('Email and password are required');
    }
    const customer = store.customerByEmail(email.trim());
    const matches = await verifySecret(password, customer?.password_hash ?? DECOY_HASH);
    if (customer === undefined || !matches) refuse('Invalid login details', 401);
    // Only after the password matched, so the refusal tells nothing to a stranger.
    if (customer.email_verified === 0) refuse('Please verify your email address', 403);

    const token = store.issueToken(customer.id);
    return {
      success: true,
      message: 'Login successful',
      token,
      data: userDetailsJson(customer, token, store.virtualAccounts(customer.id)),
    };
  });
}
