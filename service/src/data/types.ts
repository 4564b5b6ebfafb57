// Records as the school's service sends them. Field names follow the app's contract (snake case).

export type Marked = { name: string; status: boolean };

export type Branch = {
  secretary: { status: boolean; name: string; phone: string };
  group: { status: boolean; name: string; start: string; end: string };
  teacher: { status: boolean; name: string };
};

export type Theory = {
  tickets: { percent: number };
  videos: { percent: number };
  lessons: { color: string; message: string }[];
};

export type AssignedInstructor = {
  name: string;
  status: boolean;
  phone: string;
  car?: { name: string; number: string };
  rating: number | null;
};

export type DriveMark = { status: boolean | null; date: string; description: string };

export type TheoryExams = {
  tickets_first: Marked;
  tickets_second?: Marked;
  safety?: Marked;
  vehicle?: Marked;
  lawyer?: Marked;
  medical?: Marked;
};

export type CategoryRecord = {
  id: number;
  name: string;
  welcome_title: string;
  branch: Branch;
  main_checklist?: string[];
  main_checklist_new?: { title: string; status: boolean }[];
  theory: string | Theory;
  drive_checklist: { medical: Marked; trainer?: Marked; vehicle?: Marked };
  instructor: AssignedInstructor;
  drives: DriveMark[];
  exams: {
    exams_theory: [string, string] | TheoryExams;
    exam_drive?: { autodrom?: Marked; gibdd?: Marked } | null;
  };
};

/**
 * A record the school's older service versions still send for some enrolments: the id and the name are
 * there, anything else may be missing or hold values outside the usual ranges.
 */
export type GappedCategoryRecord = { id: number; name: string } & Record<string, unknown>;

export type Tab = { id: number; name: string };

/** A student as the service keeps them; the user record is derived from it. */
export type Student = {
  id: number;
  name: string;
  /** 11 digits, "7" and ten more: the form in which the app sends phones. */
  phone: string;
  passwordHash: string;
  tgConfirm: boolean;
  email: string;
  emailConfirm: boolean;
  /** Path of the photo on the web host. */
  photo: string;
  notifications: number;
  /** Enrolments in tab order, each with the student's own category record. */
  categories: (CategoryRecord | GappedCategoryRecord)[];
};

export type RegistrationCode = {
  code: string;
  /** The contract behind the code: whom the school enrolled and in what. */
  name: string;
  categories: number[];
  used: boolean;
};

export type Info = {
  api_enabled: boolean;
  access_message: { api: string };
  app_version: { android: string };
  web_version: string;
  company_name: string;
  license: string;
};
