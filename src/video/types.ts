// Records that screens hand to each other as route parameters. They are read-only copies of what the
// service sent; the fields listed are the ones some screen reads, the service may send more.

/** One video lesson as `GET /video/list` returns it. */
export type Lesson = {
  id: number;
  name: string;
  description?: string;
  rewind?: boolean;
  open?: boolean;
  viewed?: boolean;
  s3?: string;
  duration?: number;
  time?: number;
  views?: string | number;
  abm?: { theme_id: number; theme_name: string };
  cd?: { theme_id: number; theme_name: string };
  [field: string]: unknown;
};
