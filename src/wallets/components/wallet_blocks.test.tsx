/*
 * Fixes how a transaction row picks its colours and its date text. The functions are called
 * directly with a theme and raw reply values, without rendering a row.
 */
import { describe, expect, it } from 'vitest';
import { themeFor } from '@/loomkit/loomkit_theme';
import { transactionDateText, transactionStatusColor, transactionTypeColor } from './wallet_blocks';

const theme = themeFor('light');

describe('transaction colours', () => {
  // The list matters as well as the type: PAYMENT has its own colour only in fiat, and lower-case
  // "deposit" falls through to the primary text colour.
  it.each([
    ['DEPOSIT', 'fiat', theme.tertiary],
    ['WITHDRAW', 'fiat', theme.errorRed],
    ['PAYMENT', 'fiat', theme.secondary],
    ['TRANSFER', 'fiat', theme.primaryText],
    ['TRANSFER', 'spot', theme.warning],
    ['PAYMENT', 'spot', theme.primaryText],
    ['deposit', 'fiat', theme.primaryText],
    [undefined, 'fiat', theme.primaryText],
  ] as const)('type %j in the %s list', (type, list, colour) => {
    expect(transactionTypeColor(type, theme, list)).toBe(colour);
  });

  it.each([
    ['COMPLETED', theme.tertiary],
    ['CANCELLED', theme.errorRed],
    ['PENDING', theme.secondary],
    ['completed', theme.secondary],
    [null, theme.secondary],
  ])('status %j', (status, colour) => {
    expect(transactionStatusColor(status, theme)).toBe(colour);
  });
});

describe('transactionDateText', () => {
  // At 23:30 UTC, zones an hour or more ahead are already on 6 March; the expected day is still
  // the written one.
  it.each([
    [{ created_at: '2024-03-05T23:30:00Z' }, '2024-03-05'],
    [{ created_at: null }, '2023'],
    [{}, '2023'],
    [{ created_at: 'yesterday' }, '2023'],
  ])('%j gives %j', (entry, text) => {
    expect(transactionDateText(entry)).toBe(text);
  });
});
