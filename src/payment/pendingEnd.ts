import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const PAYMENT_TAB = 'Оплата';
const START = 'PaymentIndexScreen';

/**
 * The root stack once the payment page has ended: only the tabs, on the payment tab, whose stack
 * holds its start screen alone. The paid cart and the page are gone, so neither back nor the
 * browser's history can bring them to be paid again; the other tabs stay as they were.
 */
export function pendingEndState(root: AnyState): PartialState<NavigationState> {
  const tabsRoute = root.routes.find((route) => route.name === 'Root');
  const tabs = tabsRoute?.state as AnyState | undefined;
  const paymentRoute = tabs?.routes.find((route) => route.name === PAYMENT_TAB);
  const start = (paymentRoute?.state as AnyState | undefined)?.routes.find((route) => route.name === START);
  const paymentStack = {
    index: 0,
    routes: [start?.key ? { key: start.key, name: START } : { name: START }],
  };
  const tabRoutes: AnyRoute[] = tabs
    ? tabs.routes.map((route) =>
        route.name === PAYMENT_TAB ? { key: route.key, name: PAYMENT_TAB, state: paymentStack } : route,
      )
    : [{ name: PAYMENT_TAB, state: paymentStack }];
  if (!tabRoutes.some((route) => route.name === PAYMENT_TAB)) {
    tabRoutes.push({ name: PAYMENT_TAB, state: paymentStack });
  }
  const tabsState = {
    index: tabRoutes.findIndex((route) => route.name === PAYMENT_TAB),
    routes: tabRoutes,
  } as PartialState<NavigationState>;
  const rootRoute = tabsRoute?.key
    ? { key: tabsRoute.key, name: 'Root', state: tabsState }
    : { name: 'Root', state: tabsState };
  // The root stack keeps its own key: the browser build's history then sees entries removed from
  // one stack and goes back to the start screen's entry, instead of writing the start screen over
  // the page's entry with the cart's entry still behind it.
  if ('key' in root && root.key && 'routeNames' in root && root.stale === false) {
    return { ...root, index: 0, routes: [rootRoute] } as unknown as PartialState<NavigationState>;
  }
  return { index: 0, routes: [rootRoute] } as PartialState<NavigationState>;
}
