import { useEffect, useState } from 'react';

import { warn } from '../session/diagnostics/log';
import { Fonts, IconFonts } from './theme/fonts';

// The browser build downloads its fonts, so each tree loads only the faces it draws, as WOFF2
// subsets made by scripts/web-fonts.mjs before the build: the welcome screen its bold face (its two
// buttons); right after it, the faces of the alerts and toasts the start-up may show over it (the
// regular face and the outline icons); the sign-in forms those and the light face of their fields;
// the signed-in screens all of those and the icon font. A tree or form is drawn once its faces have
// loaded. (The Android app loads every full face before the first tree: resources.ts.)

/* eslint-disable @typescript-eslint/no-require-imports */
const WELCOME_FACES = {
  [Fonts.bold]: require('../../assets/fonts/web/FiraSansBold.woff2'),
};

const NOTICE_FACES = {
  [Fonts.regular]: require('../../assets/fonts/web/FiraSansRegular.woff2'),
  // The outline icon set's own family name, so its icons (a toast's close button, the fields' icons)
  // find the face loaded and fetch nothing more: the icon component would otherwise fetch its full face.
  ionicons: require('../../assets/fonts/web/Ionicons.woff2'),
};

const FORM_FACES = {
  [Fonts.light]: require('../../assets/fonts/web/FiraSansLight.woff2'),
};

// The free icon font has no light or duotone face: both draw with the regular one (one file).
const faRegular = require('../../assets/fonts/web/FontAwesome6Regular.woff2');
const ICON_FACES = {
  [IconFonts.light]: faRegular,
  [IconFonts.regular]: faRegular,
  [IconFonts.solid]: require('../../assets/fonts/web/FontAwesome6Solid.woff2'),
  [IconFonts.duotone]: faRegular,
  [IconFonts.brands]: require('../../assets/fonts/web/FontAwesome6Brands.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Whether the page declares the family itself (the built page does; the development server's does not). */
const declared = (family: string) =>
  [...document.fonts].some((face) => face.family.replace(/^["']|["']$/g, '') === family);

/**
 * Loads faces; a face that fails is only a warning (its text falls back to a system font). The
 * browser fetches a declared face only once some text uses it, so each is asked for by name: the
 * tree then draws with every face already there. Faces the page does not declare are declared with
 * the font library, fetched then.
 */
async function load(faces: Record<string, number>): Promise<void> {
  try {
    const missing = Object.entries(faces).filter(([family]) => !declared(family));
    if (missing.length) await (await import('./fontLibrary')).loadAsync(Object.fromEntries(missing));
    await Promise.all(Object.keys(faces).map((family) => document.fonts.load(`16px "${family}"`)));
  } catch (error) {
    warn('FONTS NOT LOADED', error);
  }
}

let noticeFaces: Promise<void> | undefined;
let formFaces: Promise<void> | undefined;

/** The faces of the alerts and toasts; fetched once, as soon as the first tree is drawn. */
function loadNoticeFaces(): Promise<void> {
  return (noticeFaces ??= load(NOTICE_FACES));
}
let iconFaces: Promise<void> | undefined;

/** The faces of the sign-in forms; fetched once, together with the first form. */
export function loadFormFaces(): Promise<void> {
  return (formFaces ??= Promise.all([loadNoticeFaces(), load(FORM_FACES)]).then(() => undefined));
}

/** The faces of the signed-in screens; fetched once, together with the signed-in tree. */
export function loadSignedInFaces(): Promise<void> {
  return (iconFaces ??= Promise.all([loadFormFaces(), load(ICON_FACES)]).then(() => undefined));
}

/**
 * Says when the first tree may be drawn: the welcome screen's faces have loaded, and for the update
 * screen (which draws an icon) the icon font too. The alerts' and toasts' faces follow at once.
 */
export function useAppResources(tree: 'signIn' | 'update' = 'signIn'): boolean {
  const [loaded, setLoaded] = useState<'signIn' | 'update' | null>(null);
  useEffect(() => {
    let live = true;
    const faces = load(WELCOME_FACES);
    void (tree === 'update' ? Promise.all([faces, loadSignedInFaces()]) : faces).then(() => {
      if (live) setLoaded(tree);
      // Once the tree has been painted: these faces need not share the network with the first page.
      requestAnimationFrame(() => setTimeout(() => void loadNoticeFaces(), 0));
    });
    return () => {
      live = false;
    };
  }, [tree]);
  return loaded === tree || loaded === 'update';
}
