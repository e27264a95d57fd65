// The root page's start-up calls: the home feed and the bottom menu.
import { ApiError } from '../envelope';
import { bottomMenu, feedModules, homeVariants, type FeedModule } from '../fixtures/home';
import { categoryDetailKeys, categoryKeys, menuKeys, pick, productKeys } from '../fixtures/wire';
import { control } from '../router';
import { world, type HomeVariant } from '../state';
import { childJson, productJson, type Json } from './records';
import { route, sessionUser } from './route_kit';

/**
 * Turns the modules of the current home variant into the JSON of the feed, and serves the bottom
 * menu. Each module entry either carries its own item or names an activity, which is looked up in
 * world.activities for every request. The variant is shared state as well, so a switch through the
 * control shows in the next feed call of any session.
 */
function moduleJson(m: FeedModule, viewer: ReturnType<typeof sessionUser>): Json {
  const appDataList = m.items.flatMap((entry): Json[] => {
    // Such an entry needs no lookup. Its link is expanded for Banner and DropDownValue modules and
    // stays null in the others.
    if (entry.item) {
      const { id, name, imageUrl, link } = entry.item;
      return [pick({
        id, imageUrl, name, title: name,
        bannerDetail: m.modelCode === 'Banner' ? childJson(link) : null,
        valueDetail: m.modelCode === 'DropDownValue' ? childJson(link) : null,
      }, productKeys)];
    }
    // An activity that is not in the world adds nothing, and bigAmount below counts just the
    // entries that remain: three ids with one unknown give 2.
    const activity = world.activities.get(entry.activityId!);
    return activity ? [productJson(activity, viewer, false)] : [];
  });
  return pick({
    ...m,
    status: '1',
    detail: pick({
      appDataList, bigAmount: appDataList.length, dataAdd: m.link?.dataAdd ?? null, dataType: m.link?.dataType ?? null,
      dataValue: m.link?.dataValue ?? null, modelId: String(m.id),
    }, categoryDetailKeys),
  }, categoryKeys);
}

route('/pdaModelSetting/queryModelList', (ctx) => {
  const viewer = sessionUser(ctx);
  return feedModules(world.homeVariant).map((m) => moduleJson(m, viewer));
});

route('/pdaModelSetting/listBottomMenu', () => bottomMenu().map((m) => pick(m, menuKeys)));

/** Switches the feed between its arrangements: "standard", "grid-style2", "grid-only" (no banner) and "empty". */
control('/__standin/home-feed', ({ body, query }) => {
  const variant = String(body.variant ?? query.variant ?? '');
  // The check comes before the assignment, so an unknown variant leaves the feed as it was.
  if (!homeVariants.includes(variant as HomeVariant)) throw new ApiError(`variant must be one of ${homeVariants.join(', ')}`);
  world.homeVariant = variant as HomeVariant;
  return { variant };
});
