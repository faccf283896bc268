import type { FastifyInstance } from 'fastify';

import { DEMO_CUSTOMER } from '../seed';
import { changeDetails, feed, freshSandbox, history, signIn, tokenFor, type FeedJson } from '../testing';

describe('change-details', () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterEach(() => app.close());

  it('changes the PIN only when the old one matches, and then wants the new one', async () => {
    const wrong = await changeDetails(app, token, 'change_pin', { oldpin: '9999', newpin: '4321' });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({ success: false, message: 'Old PIN is incorrect' });

    const right = await changeDetails(app, token, 'change_pin', { oldpin: DEMO_CUSTOMER.pin, newpin: '4321' });
    expect(right.statusCode).toBe(200);
    expect(right.json()).toEqual({ success: true, message: 'Transaction PIN changed successfully' });

    const withOld = await changeDetails(app, token, 'change_pin', { oldpin: DEMO_CUSTOMER.pin, newpin: '5555' });
    expect(withOld.json().message).toBe('Old PIN is incorrect');
    const withNew = await changeDetails(app, token, 'change_pin', { oldpin: '4321', newpin: '5555' });
    expect(withNew.json().success).toBe(true);
  });

  it('changes the password: the new one signs in, the old one no longer does, sessions survive', async () => {
    const reply = await changeDetails(app, token, 'change_password', {
      oldpass: DEMO_CUSTOMER.password,
      newpass: 'Fresh5678!',
    });
    expect(reply.json()).toEqual({ success: true, message: 'Password changed successfully' });

    expect((await signIn(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).statusCode).toBe(401);
    expect((await signIn(app, DEMO_CUSTOMER.email, 'Fresh5678!')).json().success).toBe(true);
    expect((await feed(app, token)).wallet.balance_card.balance).toBe('25000');
  });

  it('updates name and phone, which the next sign-in returns', async () => {
    const reply = await changeDetails(app, token, 'profile', {
      customer_name: '  Ada  Nwosu ',
      customer_phone: '08127654321',
    });
    expect(reply.json()).toEqual({ success: true, message: 'Profile updated successfully' });
    const data = (await signIn(app)).json().data;
    expect(data).toMatchObject({ name: 'Ada Nwosu', phone: '08127654321' });
  });

  it.each([
    ['change_pin', { oldpin: '', newpin: '' }, 'Old PIN and new PIN are required'],
    ['change_pin', { oldpin: DEMO_CUSTOMER.pin, newpin: '12a4' }, 'New PIN must be 4 digits'],
    ['change_password', { oldpass: 'not-it', newpass: 'Fresh5678!' }, 'Old password is incorrect'],
    [
      'change_password',
      { oldpass: DEMO_CUSTOMER.password, newpass: 'short' },
      'New password must be at least 8 characters',
    ],
    ['profile', { customer_name: 'Ada', customer_phone: '12345' }, 'Enter a valid phone number, such as 08031234567'],
    ['profile', { customer_name: '', customer_phone: '' }, 'Name and phone number are required'],
    ['transfer_funds', {}, 'Unknown action "transfer_funds"'],
  ])('%s with %j is refused: %s', async (action, fields, message) => {
    const reply = await changeDetails(app, token, action, fields);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message });
  });

  it.each([
    ['withdraw_cashback', 350, 'cashback', (f: FeedJson) => f.wallet.balance_card.cashback_balance],
    ['withdraw_referral', 1200, 'referral bonus', (f: FeedJson) => f.referral.total],
  ])('%s moves the bonus into the wallet and records it', async (action, bonus, label, bonusOf) => {
    const reply = await changeDetails(app, token, action);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      success: true,
      message: `₦${bonus.toLocaleString('en-US')} ${label} has been moved to your wallet`,
    });

    const after = await feed(app, token);
    expect(after.wallet.balance_card.balance).toBe(String(25000 + bonus));
    expect(bonusOf(after)).toBe('0');
    expect((await history(app, token))[0]).toMatchObject({
      type: 'fund',
      amount: String(bonus),
      last_bal: '25000',
      new_bal: String(25000 + bonus),
      status: '1',
    });

    const again = await changeDetails(app, token, action);
    expect(again.statusCode).toBe(422);
    expect(again.json()).toEqual({ success: false, message: `You have no ${label} to withdraw` });
    expect((await feed(app, token)).wallet.balance_card.balance).toBe(String(25000 + bonus));
  });
});
