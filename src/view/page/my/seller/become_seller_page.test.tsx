/*
 * Checks where the Enter key moves the focus in the merchant form, without sending anything to a
 * server. The user is given a phone or none, since that decides whether the phone row can be typed
 * in or is passed over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../../app/application';
import { EventBus } from '../../../../model/event/event_bus';
import { User } from '../../../../model/user';
import { renderPage } from '../../../testing/page_kit';
import { BecomeSellerPage } from './become_seller_page';

beforeEach(() => {
  Application.eventBus = new EventBus();
});
afterEach(() => {
  Application.user = undefined;
});

async function open(phone: string | undefined) {
  renderPage(<BecomeSellerPage />, { user: User.fromJson({ id: 7, phone }) });
  await screen.findByText('成为商户');
}

/**
 * Focus has to be set first, as a key event alone does not move it and the last-field test needs a
 * focused field to leave.
 */
const enterOn = (label: string) => {
  const field = screen.getByLabelText(label);
  field.focus();
  fireEvent.keyDown(field, { key: 'Enter' });
};

describe('BecomeSellerPage keyboard', () => {
  it.each([
    { phone: undefined, from: '商家名称', to: '商家电话' },
    { phone: undefined, from: '商家电话', to: '联系人姓名' },
    { phone: undefined, from: '联系人姓名', to: '联系人微信' },
    // The profile's phone cannot be changed here, so "next" passes over it.
    { phone: '13512345678', from: '商家名称', to: '联系人姓名' },
  ])('moves from $from to $to on "next" (profile phone $phone)', async ({ phone, from, to }) => {
    await open(phone);
    enterOn(from);
    expect(screen.getByLabelText(to)).toHaveFocus();
  });

  it('closes the keyboard on "next" in the last field', async () => {
    await open(undefined);
    enterOn('联系人微信');
    // A document with no focused element reports its body as the active one.
    expect(document.activeElement).toBe(document.body);
  });
});
