import { createContext, useContext } from 'react';

/** Category group of the exam questions: "ABM" (categories A, B, M) or "CD" (categories C, D). */
export type CategoryGroup = 'ABM' | 'CD';

export type GlobalMenuState = {
  /** The drawer is open. */
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The ticket group the theory screens show; not kept on the phone. */
  categoryType: CategoryGroup;
  setCategoryType: (categoryType: CategoryGroup) => void;
};

const noop = () => undefined;

export const GlobalMenuContext = createContext<GlobalMenuState>({
  open: false,
  setOpen: noop,
  categoryType: 'ABM',
  setCategoryType: noop,
});

export function useGlobalMenu(): GlobalMenuState {
  return useContext(GlobalMenuContext);
}
