// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { AppServer } from './app_server';
import { OrderServer } from './order_server';
import { signInBySms, standinSuite } from './testing/standin_harness';

const suite = standinSuite();
const phone = '13800138000';
const idNumber = '11010519491231002X';
let printed: string[];

beforeAll(() => {
  // The trace is decided when the shared client is made: this file's first call makes it in a development build.
  Application.isRelease = false;
});

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  Application.user = undefined;
});

describe('the development trace of calls at the stand-in', () => {
  it('prints no ticket code, phone number or ID number of the user, sent or received', async () => {
    await signInBySms(phone);
    const placed = await suite.standin.control<{ id: number; orderCode: string }>('/__standin/place-order', { userId: 1001, activityId: 110 });
    const order = await new Promise<unknown>((resolve) => OrderServer.getInstance().getOrderDetail(placed.id, (_ok, found) => resolve(found)));
    expect(order).toMatchObject({ orderCode: placed.orderCode });
    await AppServer.getInstance().feedback('13912345678', `身份证${idNumber}，电话 13912345678`);
    const trace = printed.join('\n');
    // The calls were traced at all: the reply and the request bodies are there.
    expect(trace).toContain('"orderCode":"******"');
    expect(trace).toContain('"contactPhone":"******"');
    for (const secret of [placed.orderCode, phone, '13912345678', idNumber, phone.slice(-6)]) expect(trace).not.toContain(secret);
  });
});
