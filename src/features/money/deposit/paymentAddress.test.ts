/*
 * Pins `returnStatus` to an exact `status` pair: `ref=7&status=cancelled#top` gives cancelled,
 * while `pending`, `laststatus=paid` and an address without a query give undefined.
 */
import { returnStatus } from './paymentAddress';

describe('returnStatus', () => {
  it.each([
    ['http://127.0.0.1:8799/deposit/return/login?status=paid', 'paid'],
    ['https://pay.example/back/login?ref=7&status=cancelled#top', 'cancelled'],
    ['https://pay.example/back/login', undefined],
    ['https://pay.example/back/login?status=pending', undefined],
    ['https://pay.example/back/login?laststatus=paid', undefined],
  ])('reads %s as %s', (url, status) => {
    expect(returnStatus(url)).toBe(status);
  });
});
