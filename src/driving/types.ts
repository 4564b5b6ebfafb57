// Records that screens hand to each other as route parameters. They are read-only copies of what the
// service sent; the fields listed are the ones some screen reads, the service may send more.

export type ImageAddresses = { small?: string; full?: string };

/** A driving instructor as the catalogue lists it. */
export type Instructor = {
  id: number;
  surname: string;
  age?: string | number;
  image?: ImageAddresses;
  rating?: number;
  reviews?: number;
  practice_vote_counts?: number;
  car?: { mark: string; model: string; kpp_type: string };
  location?: string;
  schedule?: { weekdays: string; saturday: string; sunday: string };
  about?: string | null;
  types?: string[];
  [field: string]: unknown;
};

/** One driving lesson of the student. */
export type Drive = {
  id: number;
  type: string;
  date: string;
  instructor?: { name: string; image?: { small?: string } };
  status: number;
  rating?: number | null;
  category?: { id: number; name: string };
  [field: string]: unknown;
};
