// What the floor pages show: the first pictures of the home feed, and activity list pages, from the same endpoints
// and envelope the module reads.

export interface FloorCard {
  key: string;
  title: string;
  imageUrl: string;
}

export const cardsPerPage = 20;

interface Envelope {
  success: boolean;
  msg: string | null;
  obj: unknown;
}

type Json = Record<string, unknown>;

async function post(path: string, body: unknown, sent?: Promise<Response>): Promise<unknown> {
  const reply = await (sent ??
    fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'same-origin',
    }));
  const envelope = (await reply.json()) as Envelope;
  if (!envelope.success) throw new Error(envelope.msg ?? `${path} failed`);
  return envelope.obj;
}

function card(item: Json, key: string): FloorCard | undefined {
  const imageUrl = typeof item.imageUrl === 'string' ? item.imageUrl : '';
  if (!imageUrl) return undefined;
  return { key, title: String(item.title ?? item.name ?? ''), imageUrl };
}

/** The feed's items in module order, as cards: banner slides, grid entries, then activities. */
export function feedCards(modules: unknown): FloorCard[] {
  const cards: FloorCard[] = [];
  for (const module of (modules as Json[]) ?? []) {
    const items = ((module.detail as Json | null)?.appDataList as Json[] | undefined) ?? [];
    for (const item of items) {
      const c = card(item, `feed-${String(module.id)}-${String(item.id)}`);
      if (c && cards.length < cardsPerPage) cards.push(c);
    }
  }
  return cards;
}

/** The home feed as cards; the reply of the page's early request when it sent one (floor (a)), taken once. */
export async function loadFeedCards(): Promise<FloorCard[]> {
  const holder = window as { __floorFeed?: Promise<Response> };
  const early = holder.__floorFeed;
  delete holder.__floorFeed;
  return feedCards(await post('/pdaModelSetting/queryModelList', undefined, early));
}

/** Page `page` (from 1) of the activity list, as the raw rows the module's list reads. */
export async function loadListRows(page: number): Promise<Json[]> {
  return (await post('/pda/activity/list', { page, rows: cardsPerPage, typeIds: '1' })) as Json[];
}

/** Page `page` (from 1) of the activity list the module's list page opens with from the "露营" tile. */
export async function loadListCards(page: number): Promise<FloorCard[]> {
  const rows = await loadListRows(page);
  return rows.flatMap((row, i) => card(row, `list-${page}-${i}-${String(row.id)}`) ?? []);
}

/** Page `page` (from 1) of the community feed, as the raw posts the module's feed reads. */
export async function loadFeedPosts(page: number): Promise<Json[]> {
  return (await post('/pda/community/list', { page, rows: cardsPerPage })) as Json[];
}
