/*
 * Gives the menu's parts their colours for each scheme; the `Record` type makes leaving out a
 * scheme or a part a type error.
 */
import type { SchemeName } from '../theme/colors';

/** The menu's own fixed colours. */
export const MenuColors: Record<
  SchemeName,
  {
    background: string;
    buttonBackground: string;
    buttonTitle: string;
    section: string;
    /**
     * May carry alpha: the light value ends in `bf`, 191 of 255, about 75% opaque.
     */
    info: string;
    maker: string;
  }
> = {
  light: {
    background: '#fff',
    buttonBackground: '#f9f9f9',
    buttonTitle: '#555',
    section: '#ccc',
    info: '#212529bf',
    maker: '#000',
  },
  dark: {
    background: '#000',
    buttonBackground: '#232323',
    buttonTitle: '#ccc',
    section: '#ccc',
    info: '#ccc',
    maker: '#fff',
  },
};

export const BADGE_GREEN = '#4caf50';
