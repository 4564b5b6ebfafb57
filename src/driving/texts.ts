// Texts and paths several driving screens share.

export const THANKS = 'Спасибо за отзыв!';

/** The portrait shown for an instructor without one: a path on the school's web host. */
export const DEFAULT_PORTRAIT = '/img/empty-profile.png';

export const NO_CATEGORIES = 'Вы пока не записаны ни на одну категорию';
