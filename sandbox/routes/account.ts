import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { Bonus, CustomerRow, SandboxStore } from '../db';
import { refuse, requireCustomer, textFields } from '../http';
import { nairaDisplay } from '../money';
import { hashSecret, verifySecret } from '../security';

const PIN_PATTERN = /^\d{4}$/;
const MIN_PASSWORD_LENGTH = 8;
// Nigerian mobile numbers: 0 and ten digits, or the same with +234 / 234.
const PHONE_PATTERN = /^(0|\+?234)[789][01]\d{8}$/;

type Action = (store: SandboxStore, customer: CustomerRow, body: unknown) => Promise<string>;

async function changePin(store: SandboxStore, customer: CustomerRow, body: unknown): Promise<string> {
  const { oldpin, newpin } = textFields(body, ['oldpin', 'newpin']);
  if (oldpin === '' || newpin === '') refuse('Old PIN and new PIN are required');
  if (!(await verifySecret(oldpin, customer.pin_hash))) refuse('Old PIN is incorrect');
  if (!PIN_PATTERN.test(newpin)) refuse('New PIN must be 4 digits');
  if (newpin === oldpin) refuse('New PIN must be different from the old PIN');
  store.setPinHash(customer.id, hashSecret(newpin));
  return 'Transaction PIN changed successfully';
}

async function changePassword(store: SandboxStore, customer: CustomerRow, body: unknown): Promise<string> {
  const { oldpass, newpass } = textFields(body, ['oldpass', 'newpass']);
  if (oldpass === '' || newpass === '') refuse('Old password and new password are required');
  if (!(await verifySecret(oldpass, customer.password_hash))) refuse('Old password is incorrect');
  if (newpass.length < MIN_PASSWORD_LENGTH) {
    refuse(`New password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (newpass === oldpass) refuse('New password must be different from the old password');
  store.setPasswordHash(customer.id, hashSecret(newpass));
  return 'Password changed successfully';
}

async function changeProfile(store: SandboxStore, customer: CustomerRow, body: unknown): Promise<string> {
  const fields = textFields(body, ['customer_name', 'customer_phone']);
  const name = fields.customer_name.trim().replace(/\s+/g, ' ');
  const phone = fields.customer_phone.trim();
  if (name === '' || phone === '') refuse('Name and phone number are required');
  if (name.length < 2) refuse('Name is too short');
  if (!PHONE_PATTERN.test(phone)) refuse('Enter a valid phone number, such as 08031234567');
  store.setProfile(customer.id, name, phone);
  return 'Profile updated successfully';
}

function withdraw(bonus: Bonus, label: string, descc: string): Action {
  return async (store, customer) => {
    const moved = store.withdrawBonus(customer.id, bonus, descc);
    if (moved === undefined) refuse(`You have no ${label} to withdraw`);
    return `${nairaDisplay(moved)} ${label} has been moved to your wallet`;
  };
}

const ACTIONS: Record<string, Action> = {
  change_pin: changePin,
  change_password: changePassword,
  profile: changeProfile,
  withdraw_cashback: withdraw('cashback', 'cashback', 'Cashback withdrawal to wallet'),
  withdraw_referral: withdraw('referral', 'referral bonus', 'Referral bonus withdrawal to wallet'),
};

/** Account changes and reward withdrawals: one path, told apart by "action". */
export function accountRoutes(app: FastifyInstance, { store }: SandboxContext): void {
  app.post('/change-details', async (request) => {
    const customer = requireCustomer(request, store);
    const { structure, action } = textFields(request.body, ['structure', 'action']);
    if (structure !== 'pay_per_use') refuse(`Unsupported structure "${structure}"`);
    const run = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (run === undefined) refuse(`Unknown action "${action}"`);
    return { success: true, message: await run(store, customer, request.body) };
  });
}
