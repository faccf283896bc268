/*
 * Exercises the module-wide session holder: customers are signed in, lists of records are ended,
 * and the token left over is read. The holder outlives a test, so it is reset before each one.
 */
import { Session } from '@/data/session';
import { UserDetails } from '@/data/models/userdetails';

const ADA = new UserDetails({ id: '7', email: 'ada@velmora.test', token: 'T-ADA' });
const BOLA = new UserDetails({ id: '8', email: 'bola@velmora.test', token: 'T-BOLA' });

beforeEach(() => Session.reset());

describe('the session the requests carry', () => {
  it('carries the token of the customer signed in last, and none before a sign-in', () => {
    expect(Session.token).toBe('');
    Session.signIn(ADA);
    Session.signIn(BOLA);
    expect(Session.token).toBe('T-BOLA');
    expect(Session.customer).toBe(BOLA);
  });

  // An object matches by identity or by an equal, non-empty token. The record with id 7 and no
  // token shares ADA's id, yet T-ADA stays, because ids are not compared.
  it.each([
    ['the same record', [ADA], ''],
    ['another record with the same token (the stored customer)', [new UserDetails({ token: 'T-ADA' })], ''],
    ['another customer', [BOLA], 'T-ADA'],
    ['a record with no token', [new UserDetails({ id: '7' })], 'T-ADA'],
    ['nobody', [], 'T-ADA'],
  ])('an ended session of %s leaves the token %p', (_, ended, left) => {
    Session.signIn(ADA);
    Session.end(ended);
    expect(Session.token).toBe(left);
  });
});
