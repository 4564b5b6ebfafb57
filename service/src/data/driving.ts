// The school's driving instructors, their cars and reviews, the drive review items, and the students'
// drives and internal exams. Everything here is made up for the demo.

export type Sex = 'М' | 'Ж';

/**
 * A car as its instructor's record carries it. It has no id of its own, and nothing here refers to
 * a car from outside its instructor's `cars` array.
 */
export type CarSeed = {
  /**
   * Make and model are separate strings that may hold digits, spaces or signs such as a plus, so
   * code that puts them into a path or a query has to encode them.
   */
  mark: string;
  model: string;
  /**
   * The plate as text, with Cyrillic letters and a space before the region. The motorcycle's plate
   * puts its digits first, so one pattern for car plates would not match every entry.
   */
  number: string;
  /**
   * Usually a number, but one entry holds the string '2015'. Convert before comparing strictly or
   * calculating: `'2015' === 2015` is false.
   */
  year: number | string;
  /**
   * The two values are spelled in Cyrillic capitals. Latin lookalikes are different strings and
   * fail the type check.
   */
  kpp_type: 'МКПП' | 'АКПП';
  /** How many photos the service draws for it. */
  photos: number;
  /**
   * A CSS hex colour with a leading `#`. Cars with zero photos carry one too, because the member
   * is required.
   */
  colour: string;
};

/**
 * The seed of one instructor. Optional members and the mixed types of `age`, `about` and
 * `schedule` are all used by the entries below, so a reader has to handle each form.
 */
export type InstructorSeed = {
  /**
   * The key that `ReviewSeed.instructor` and `DriveSeed.instructor` hold. They are plain numbers,
   * so the compiler does not notice a reference to an id that is not in the list.
   */
  id: number;
  /**
   * Holds the full name, surname first, not the surname alone. `seedExams` repeats two of these
   * names as text, so a rename here has to be made there as well.
   */
  surname: string;
  sex: Sex;
  /**
   * One entry stores it as the string '38'. Adding 1 to that gives '381', so convert it before any
   * arithmetic.
   */
  age: string | number;
  /** Portrait colours, or none: the record then has no `image`. */
  portrait?: { background: string; figure: string };
  /** The average before any review posted in this run. */
  rating: number;
  /**
   * Entered by hand with `rating`, not counted from `REVIEWS`: instructor 11 has 38 votes here but
   * 15 review rows. Adding or removing a seed review changes neither number. An entry with no
   * votes has both at 0.
   */
  practice_vote_counts: number;
  location: string;
  /**
   * May be left out as a whole, but when present all three members are required. A part without
   * hours holds an empty string, so check the text and not just that the object exists.
   */
  schedule?: { weekdays: string; saturday: string; sunday: string };
  /**
   * Entries hold text, an empty string or null. Unlike `types`, the key itself may not be omitted.
   */
  about: string | null;
  /**
   * Licence letters as free strings, not ids from `CATEGORY_LETTERS`. The list may name a category
   * that table lacks, such as 'CE', and one entry has no list at all.
   */
  types?: string[];
  /**
   * Required but may be empty. Other entries hold eleven bare digits, except one written with
   * brackets and dashes, so strip the punctuation before comparing or dialling.
   */
  phone: string;
  other_phone?: string;
  /** The first one is the instructor's current car. */
  cars: CarSeed[];
};

/**
 * Ids run from 11 to 22 without repeats, and reviews and drives point at them, so changing or
 * removing an id means updating `REVIEWS` and `seedDrives` too. The array is created once when the
 * module loads and is shared by all importers: a change made to an entry is seen everywhere,
 * unlike the results of `seedDrives` and `seedExams`, which are built anew on each call.
 */
export const INSTRUCTORS: InstructorSeed[] = [
  {
    id: 11,
    surname: 'Соколов Дмитрий Александрович',
    sex: 'М',
    age: 42,
    portrait: { background: '#cfd8dc', figure: '#37474f' },
    rating: 4.6,
    practice_vote_counts: 38,
    location: 'ул. Профсоюзная, 56, у выхода из метро',
    schedule: { weekdays: '08:00 – 20:00', saturday: '10:00 – 16:00', sunday: '' },
    about:
      'Стаж вождения 20 лет, инструктором работаю 12 лет. Спокойно объясняю, начинаем с площадки, потом город и экзаменационные маршруты ГИБДД.',
    types: ['B'],
    phone: '79031112233',
    other_phone: '79037654321',
    cars: [
      {
        mark: 'Kia',
        model: 'Rio',
        number: 'А123ВС 777',
        year: 2021,
        kpp_type: 'МКПП',
        photos: 3,
        colour: '#c62828',
      },
    ],
  },
  {
    id: 12,
    surname: 'Никитина Ольга Викторовна',
    sex: 'Ж',
    age: '38',
    portrait: { background: '#f8bbd0', figure: '#6a1b4d' },
    rating: 5,
    practice_vote_counts: 51,
    location: 'Ленинский пр-т, 109, парковка ТЦ',
    schedule: { weekdays: '09:00 – 19:00', saturday: '09:00 – 14:00', sunday: '10:00 – 13:00' },
    about: 'Учу водить на автомате тех, кто боится руля. Терпение гарантирую.',
    types: ['B'],
    phone: '79031112244',
    cars: [
      {
        mark: 'Hyundai',
        model: 'Solaris',
        number: 'М456ОР 750',
        year: 2022,
        kpp_type: 'АКПП',
        photos: 2,
        colour: '#1565c0',
      },
      {
        mark: 'Kia',
        model: 'Rio',
        number: 'К809ЕТ 799',
        year: 2019,
        kpp_type: 'АКПП',
        photos: 0,
        colour: '#eeeeee',
      },
    ],
  },
  {
    id: 13,
    surname: 'Громов Сергей Иванович',
    sex: 'М',
    age: 55,
    portrait: { background: '#d7ccc8', figure: '#4e342e' },
    rating: 4,
    practice_vote_counts: 17,
    location: 'Автодром школы, Варшавское ш., 170',
    schedule: { weekdays: '07:00 – 16:00', saturday: '', sunday: '' },
    about: null,
    types: ['C', 'CE'],
    phone: '79031112255',
    cars: [
      {
        mark: 'МАЗ',
        model: '4371',
        number: 'Е482КМ 750',
        year: 2016,
        kpp_type: 'МКПП',
        photos: 1,
        colour: '#2e7d32',
      },
    ],
  },
  {
    id: 14,
    surname: 'Павлов Артём Сергеевич',
    sex: 'М',
    age: 27,
    rating: 0,
    practice_vote_counts: 0,
    location: 'м. Тёплый Стан, у остановки',
    schedule: { weekdays: '', saturday: '', sunday: '' },
    about: '',
    types: ['B'],
    // The instructor asked the school not to show his number.
    phone: '',
    cars: [
      {
        mark: 'Lada',
        model: 'Granta',
        number: 'О375ХУ 777',
        year: 2023,
        kpp_type: 'МКПП',
        photos: 0,
        colour: '#9e9e9e',
      },
    ],
  },
  {
    id: 15,
    surname: 'Комаров Илья Викторович',
    sex: 'М',
    age: 46,
    portrait: { background: '#c5cae9', figure: '#283593' },
    rating: 3.7,
    practice_vote_counts: 22,
    location: 'ул. Обручева, 30, стоянка у бизнес-центра',
    schedule: { weekdays: '10:00 – 21:00', saturday: '10:00 – 18:00', sunday: '' },
    about: 'Категории B и BE, езда с прицепом, парковка задним ходом.',
    types: ['B', 'BE'],
    phone: '79031112277',
    cars: [
      {
        mark: 'Lada',
        model: 'Largus',
        number: 'Т735НА 750',
        year: 2020,
        kpp_type: 'МКПП',
        photos: 2,
        colour: '#6d4c41',
      },
      {
        mark: 'Lada',
        model: 'Vesta',
        number: 'Н512АВ 777',
        year: 2022,
        kpp_type: 'МКПП',
        photos: 1,
        colour: '#00838f',
      },
    ],
  },
  {
    id: 16,
    surname: 'Белова Марина Игоревна',
    sex: 'Ж',
    age: 33,
    portrait: { background: '#ffe0b2', figure: '#e65100' },
    rating: 4.5,
    practice_vote_counts: 29,
    location: 'ул. Вавилова, 3',
    schedule: { weekdays: '12:00 – 21:00', saturday: '', sunday: '11:00 – 15:00' },
    about: 'Готовлю к экзамену по новым маршрутам ГИБДД.',
    types: ['B'],
    phone: '79031112288',
    cars: [
      {
        mark: 'Kia',
        model: 'Rio',
        number: 'В228МС 797',
        year: 2023,
        kpp_type: 'АКПП',
        photos: 2,
        colour: '#f9a825',
      },
    ],
  },
  {
    id: 17,
    surname: 'Орлов Никита Павлович',
    sex: 'М',
    age: 31,
    portrait: { background: '#b2dfdb', figure: '#004d40' },
    rating: 4.8,
    practice_vote_counts: 44,
    location: 'Калужская пл., у памятника',
    schedule: { weekdays: '08:00 – 17:00', saturday: '08:00 – 12:00', sunday: '' },
    about: 'Автомат и механика, вождение в плотном потоке и ночью.',
    types: ['B'],
    phone: '79031112299',
    other_phone: '74951234567',
    cars: [
      {
        mark: 'Skoda',
        model: 'Rapid',
        number: 'С904РК 750',
        year: 2020,
        kpp_type: 'АКПП',
        photos: 1,
        colour: '#455a64',
      },
    ],
  },
  {
    id: 18,
    surname: 'Ефимова Светлана Юрьевна',
    sex: 'Ж',
    age: 49,
    portrait: { background: '#e1bee7', figure: '#4a148c' },
    rating: 4.2,
    practice_vote_counts: 35,
    location: 'ул. Гарибальди, 23',
    schedule: { weekdays: '09:00 – 18:00', saturday: '09:00 – 13:00', sunday: '' },
    about: 'Больше двадцати лет за рулём, из них десять — инструктором.',
    types: ['B'],
    phone: '79031113300',
    cars: [
      {
        mark: 'Renault',
        model: 'Logan',
        number: 'Р611ОТ 777',
        year: 2018,
        kpp_type: 'МКПП',
        photos: 1,
        colour: '#ad1457',
      },
    ],
  },
  {
    id: 19,
    surname: 'Мартынов Олег Геннадьевич',
    sex: 'М',
    age: 60,
    portrait: { background: '#dcedc8', figure: '#33691e' },
    rating: 3.3,
    practice_vote_counts: 9,
    location: 'м. Калужская',
    schedule: { weekdays: '', saturday: '', sunday: '' },
    about: 'Механика, старая школа.',
    types: ['B'],
    phone: '79031113311',
    cars: [
      {
        mark: 'Dacia',
        model: 'Logan',
        number: 'У178КЕ 750',
        year: '2015',
        kpp_type: 'МКПП',
        photos: 1,
        colour: '#5d4037',
      },
    ],
  },
  {
    id: 20,
    surname: 'Тихонова Вера Андреевна',
    sex: 'Ж',
    age: 29,
    portrait: { background: '#b3e5fc', figure: '#01579b' },
    rating: 4.9,
    practice_vote_counts: 26,
    location: 'ул. Миклухо-Маклая, 8',
    schedule: { weekdays: '10:00 – 20:00', saturday: '10:00 – 18:00', sunday: '10:00 – 18:00' },
    about: 'Новый кроссовер на автомате, камера заднего вида.',
    types: ['B'],
    phone: '79031113322',
    cars: [
      {
        mark: 'Chery',
        model: 'Tiggo 4 Pro+',
        number: 'Х450СА 799',
        year: 2024,
        kpp_type: 'АКПП',
        photos: 2,
        colour: '#212121',
      },
    ],
  },
  {
    id: 21,
    surname: 'Рахимов Тимур Ренатович',
    sex: 'М',
    age: 36,
    portrait: { background: '#ffcdd2', figure: '#b71c1c' },
    rating: 4.4,
    practice_vote_counts: 14,
    location: 'Мотодром школы, Варшавское ш., 170',
    schedule: { weekdays: '11:00 – 19:00', saturday: '10:00 – 17:00', sunday: '' },
    about: 'Мотоциклы и мопеды: категории A и M.',
    types: ['A', 'M'],
    phone: '79031113333',
    cars: [
      {
        mark: 'Honda',
        model: 'CB500F',
        number: '4512АМ 77',
        year: 2021,
        kpp_type: 'МКПП',
        photos: 1,
        colour: '#d32f2f',
      },
    ],
  },
  {
    id: 22,
    surname: 'Кузнецова Дарья Олеговна',
    sex: 'Ж',
    age: 41,
    portrait: { background: '#fff9c4', figure: '#827717' },
    rating: 4.1,
    practice_vote_counts: 19,
    location: 'ул. Островитянова, 1',
    // An older record: no schedule and no categories.
    about: 'Спокойная езда по городу, подготовка к экзамену.',
    phone: '8 (903) 111-33-44',
    cars: [],
  },
];

/**
 * One review row. It carries no id, so a row can be told apart only by its contents or its
 * position.
 */
export type ReviewSeed = {
  /**
   * An `InstructorSeed.id`. Several rows may share it, and some instructors have no row.
   */
  instructor: number;
  /**
   * The seeded marks are whole numbers from 3 to 5, but the type accepts any number.
   */
  mark: number;
  /**
   * Kept exactly as typed, HTML tags included. Nothing in this module escapes or strips them, so
   * whoever reads the field receives raw text.
   */
  review: string;
  /** Null for an anonymous review. */
  author: string | null;
  /**
   * Any string fits here, so a present link is not necessarily a web address. Check its scheme
   * before using it as one.
   */
  link?: string;
  /**
   * Comes in three forms: with a space and no zone, with an offset, and with `Z`. Sorting the raw
   * strings is unreliable, since a space sorts before `T` and offsets are ignored:
   * '2026-05-20T10:00:00+03:00' is 07:00 UTC. Parse before comparing.
   */
  date_vote: string;
};

/**
 * Compact rows in the order mark, text, author, date, newest first. Three of the four positions
 * accept a string, so the compiler does not catch a text swapped with a date.
 */
const SOKOLOV_REVIEWS: [number, string, string | null, string][] = [
  [
    5,
    'Очень спокойный инструктор, за месяц научил парковаться параллельно.',
    'Алина К.',
    '2026-11-30 18:20:00',
  ],
  [5, 'Сдала с первого раза! Маршруты отработали все.', 'Мария С.', '2026-11-21 09:05:00'],
  [4, 'Иногда опаздывает на 5–10 минут, но объясняет хорошо.', null, '2026-11-12 12:40:00'],
  [5, 'Лучший инструктор школы, рекомендую.', 'Игорь П.', '2026-10-30 20:10:00'],
  [4, 'Хорошо, но хотелось бы больше города.', 'Ксения Л.', '2026-10-18 14:00:00'],
  [5, 'Объясняет просто и понятно.', 'Денис Ж.', '2026-10-02 10:30:00'],
  [5, 'Помог побороть страх перекрёстков.', null, '2026-09-25 17:45:00'],
  [3, 'Машина старовата, но инструктор хороший.', 'Олег Т.', '2026-09-11 08:15:00'],
  [5, 'Спасибо за терпение!', 'Елена В.', '2026-08-29 19:00:00'],
  [5, 'Отличная подготовка к экзамену.', 'Руслан Г.', '2026-08-14 11:20:00'],
  [4, 'Всё понравилось.', 'Анна Б.', '2026-07-30 16:35:00'],
  [5, 'С ним не страшно выезжать на МКАД.', 'Павел Н.', '2026-07-12 13:50:00'],
  [5, 'Рекомендую всем новичкам.', null, '2026-06-28 09:40:00'],
  [5, 'Сдал экзамен в ГИБДД с первой попытки, спасибо!', 'Артур Е.', '2026-06-03 15:10:00'],
];

/**
 * The tuples are expanded into 14 objects for instructor 11, and the literal after them brings
 * that instructor to 15 rows. The mapped rows have no `link` key; a review that needs one is
 * written out in full. Rows are grouped by instructor, so the array as a whole is not in date
 * order.
 */
export const REVIEWS: ReviewSeed[] = [
  ...SOKOLOV_REVIEWS.map(([mark, review, author, date_vote]) => ({
    instructor: 11,
    mark,
    review,
    author,
    date_vote,
  })),
  {
    instructor: 11,
    mark: 5,
    review: 'Подробный отзыв о занятиях я оставил на сайте отзывов.',
    author: 'Станислав М.',
    link: 'https://otzyvy.example/avtoshkola/sokolov-11',
    date_vote: '2026-05-20T10:00:00+03:00',
  },
  {
    instructor: 12,
    mark: 5,
    review: 'Ольга Викторовна — <b>лучший</b> инструктор! <script>alert(1)</script>',
    author: 'Виктория Р.',
    date_vote: '2026-12-01T08:30:00Z',
  },
  {
    instructor: 12,
    mark: 5,
    review: 'Научилась ездить на автомате за десять занятий.',
    author: null,
    link: 'https://otzyvy.example/avtoshkola/nikitina-12',
    date_vote: '2026-11-15 19:25:00',
  },
  {
    instructor: 12,
    mark: 4,
    review: 'Всё хорошо, ссылка на мой блог.',
    author: 'Тимофей Ш.',
    // Not an address the app opens.
    link: 'javascript:alert(document.cookie)',
    date_vote: '2026-10-05 12:00:00',
  },
  {
    instructor: 15,
    mark: 3,
    review: 'Нормально, но много разговоров не по делу.',
    author: 'Глеб О.',
    date_vote: '2026-09-09 18:00:00',
  },
  {
    instructor: 15,
    mark: 4,
    review: 'Хорошо научил ездить с прицепом.',
    author: null,
    date_vote: '2026-08-19 10:10:00',
  },
  {
    instructor: 16,
    mark: 5,
    review: 'Отличный инструктор, всё по делу.',
    author: 'Инна Ф.',
    date_vote: '2026-11-02 11:11:00',
  },
  {
    instructor: 16,
    mark: 4,
    review: 'Хорошо, но запись только вечером.',
    author: 'Юлия Д.',
    date_vote: '2026-10-22 20:20:00',
  },
  {
    instructor: 17,
    mark: 5,
    review: 'Научил ездить ночью и в дождь.',
    author: 'Егор С.',
    date_vote: '2026-11-25 21:00:00',
  },
  {
    instructor: 19,
    mark: 3,
    review: 'Строгий, но справедливый.',
    author: null,
    date_vote: '2026-07-07 07:07:00',
  },
  {
    instructor: 20,
    mark: 5,
    review: 'Очень удобная машина, Вера — супер!',
    author: 'Карина А.',
    date_vote: '2026-12-10 16:00:00',
  },
];

/** What the service writes in place of an anonymous author. */
export const ANONYMOUS = 'Анонимный отзыв';

/**
 * The two lists differ in shape: positives carry colours and an icon name under `details`,
 * negatives only a name. Some positive names contain `<br>` as part of the string, so a comparison
 * by name has to include the tag.
 */
export const REVIEW_ITEMS = {
  positive: [
    { name: 'Вежливость', color: '#2e7d32', details: { name: 'face-smile', bgColor: '#c8e6c9' } },
    { name: 'Понятные<br>объяснения', color: '#1565c0', details: { name: 'lightbulb', bgColor: '#bbdefb' } },
    { name: 'Пунктуальность', color: '#e65100', details: { name: 'clock', bgColor: '#ffe0b2' } },
    { name: 'Чистый<br>автомобиль', color: '#6a1b9a', details: { name: 'car', bgColor: '#e1bee7' } },
    { name: 'Спокойствие', color: '#00695c', details: { name: 'handshake', bgColor: '#b2dfdb' } },
    { name: 'Отработали<br>маршрут', color: '#ad1457', details: { name: 'route', bgColor: '#f8bbd0' } },
  ],
  negative: [
    { name: 'Опоздание' },
    { name: 'Грубость' },
    { name: 'Отвлекался на телефон' },
    { name: 'Мало практики' },
    { name: 'Непонятные объяснения' },
    { name: 'Грязный автомобиль' },
  ],
};

/**
 * One drive as listed for a student. The `exams` list of `DriveLists` uses this shape as well,
 * with an id and a numeric status that `ExamSeed` lacks.
 */
export type DriveSeed = {
  /**
   * Unique across both students and all three lists, so a drive can be found by id alone. Keep it
   * so when adding rows.
   */
  id: number;
  /**
   * Free text rather than a fixed set of values.
   */
  type: string;
  /**
   * Mixes the same three forms as `date_vote`. The lists are not kept in date order: in the first
   * student's completed drives the November one comes last.
   */
  date: string;
  /** An instructor id, or none. */
  instructor?: number;
  /**
   * A numeric code, unlike the true, false or null that drives have in the category records. It
   * does not by itself tell the list: 0 and 1 both occur under `exams`, and each also occurs in
   * another list.
   */
  status: number;
  /**
   * Null and 0 are distinct values and both occur among completed drives, so compare with null: a
   * truthiness test would merge them.
   */
  rating: number | null;
  /** Chosen positives and negatives of a rating already given. */
  review?: { review: string; positives: string[]; negatives: string[] };
};

/**
 * All three lists are required; a category without drives of some kind holds an empty array there,
 * not a missing key.
 */
export type DriveLists = { new_drives: DriveSeed[]; complete_drives: DriveSeed[]; exams: DriveSeed[] };

/**
 * A function rather than a constant, so each use gets its own arrays and a push into one
 * category's list cannot show up in another's. Spread it before the lists that are filled: placed
 * after them, its empty arrays would replace them.
 */
const none = (): DriveLists => ({ new_drives: [], complete_drives: [], exams: [] });

/** Drives by student phone and category id; a category not listed has none. */
export function seedDrives(): Map<string, Map<number, DriveLists>> {
  // The first student's categories 1 and 2. Keys are numbers, so `get('1')` finds nothing. The
  // completed drives of category 1 each differ in a way a reader must handle: rated 4, unrated,
  // rated 0, another status, and no instructor.
  const first = new Map<number, DriveLists>([
    [
      1,
      {
        new_drives: [
          { id: 501, type: 'Город', date: '2027-01-12 07:30:00', instructor: 11, status: 0, rating: null },
          {
            id: 502,
            type: 'Экзаменационный маршрут',
            date: '2027-01-15T09:00:00+03:00',
            instructor: 11,
            status: 3,
            rating: null,
          },
        ],
        complete_drives: [
          { id: 511, type: 'Автодром', date: '2026-12-01 06:00:00', instructor: 11, status: 1, rating: 4 },
          { id: 512, type: 'Город', date: '2026-12-08T10:00:00Z', instructor: 11, status: 1, rating: null },
          { id: 513, type: 'Город', date: '2026-12-10 08:00:00', instructor: 14, status: 1, rating: 0 },
          {
            id: 514,
            type: 'Город',
            date: '2026-12-15T08:00:00+03:00',
            instructor: 11,
            status: 2,
            rating: null,
          },
          { id: 515, type: 'Автодром', date: '2026-11-20 07:00:00', status: 1, rating: null },
        ],
        exams: [
          { id: 521, type: 'Экзамен', date: '2026-12-20 06:30:00', instructor: 11, status: 1, rating: null },
          { id: 522, type: 'Экзамен', date: '2027-01-25 06:30:00', instructor: 12, status: 0, rating: null },
        ],
      },
    ],
    [
      2,
      {
        ...none(),
        new_drives: [
          { id: 531, type: 'Мотодром', date: '2027-02-03 08:00:00', instructor: 21, status: 0, rating: null },
        ],
      },
    ],
  ]);
  // The second student has category 3 alone, with one rated and one unrated drive. Looking up any
  // other category gives undefined, not empty lists.
  const second = new Map<number, DriveLists>([
    [
      3,
      {
        new_drives: [],
        complete_drives: [
          { id: 541, type: 'Площадка', date: '2026-10-04 06:00:00', instructor: 13, status: 1, rating: 5 },
          { id: 542, type: 'Город', date: '2026-10-11 06:00:00', instructor: 13, status: 1, rating: null },
        ],
        exams: [],
      },
    ],
  ]);
  // Keys are phones as bare digits and must match exactly; an unknown phone gives undefined. Every
  // call builds new maps, lists and rows, so a caller that changes its copy does not affect the
  // next call, but must also hold on to that copy to keep the changes.
  return new Map([
    ['79990000001', first],
    ['79990000002', second],
  ]);
}

/**
 * One fault with its penalty points. The points belong to the row, not to a shared table of
 * faults.
 */
export type ExamFault = { name: string; points: number };
/**
 * An internal exam. It has no id, and its total and result are stored as given, not worked out
 * from the faults.
 */
export type ExamSeed = {
  /**
   * Either a route number or a full description, so a label such as "route 3" suits only the
   * numeric form.
   */
  route: number | string;
  date: string;
  /**
   * Carries the examiner's name directly, where `DriveSeed` holds an id, so there is no link back
   * to `INSTRUCTORS`.
   */
  instructor?: { name: string };
  /**
   * Matches the sum of `errors` wherever that list is given: 1 + 2 = 3 and 5 + 1 + 1 = 7. Nothing
   * enforces this, so change both together.
   */
  points: number;
  /**
   * The result is set by hand: rows with 0 and 3 points have true, rows with 5 and 7 have false.
   * No threshold is computed here, so editing `points` does not change it.
   */
  status: boolean;
  /**
   * An empty list and a missing one both occur, each with 0 points, so reading its length needs a
   * guard.
   */
  errors?: ExamFault[];
};
/**
 * Both lists share one row shape, so the list a row sits in is what tells the two kinds of exam
 * apart.
 */
export type ExamLists = { autodrom: ExamSeed[]; exams: ExamSeed[] };

/** Internal exams by student phone and category id; a category not listed has none. */
export function seedExams(): Map<string, Map<number, ExamLists>> {
  // Both `autodrom` rows refer to this one object, so changing the name through one changes the
  // other. It is created inside the function, which keeps such a change within one call's result.
  const examiner = { name: 'Громов Сергей Иванович' };
  // Category 1 has rows in both lists, newest first. Category 2 is present with empty lists, a
  // different case from a category that is not in the map, though both mean no exams.
  const first = new Map<number, ExamLists>([
    [
      1,
      {
        autodrom: [
          {
            route: 3,
            date: '2026-11-28 07:00:00',
            instructor: examiner,
            points: 3,
            status: true,
            errors: [
              { name: 'Не включил указатель поворота перед началом движения', points: 1 },
              { name: 'Пересёк линию разметки при выполнении «змейки»', points: 2 },
            ],
          },
          {
            route: 'Площадка №2, параллельная парковка',
            date: '2026-11-14T08:30:00+03:00',
            instructor: examiner,
            points: 7,
            status: false,
            errors: [
              { name: 'Откат на эстакаде более 0,3 м', points: 5 },
              { name: 'Заглох двигатель', points: 1 },
              { name: 'Не пристегнул ремень безопасности', points: 1 },
            ],
          },
        ],
        exams: [
          {
            route: 5,
            date: '2026-12-12 09:00:00',
            instructor: { name: 'Орлов Никита Павлович' },
            points: 0,
            status: true,
            errors: [],
          },
          {
            route: 2,
            date: '2026-12-05T06:00:00Z',
            instructor: { name: 'Орлов Никита Павлович' },
            points: 5,
            status: false,
            errors: [{ name: 'Не уступил дорогу пешеходу на нерегулируемом переходе', points: 5 }],
          },
          // An older record: no examiner and no list of faults.
          { route: 'Маршрут по Варшавскому ш.', date: '2026-10-30 08:00:00', points: 0, status: true },
        ],
      },
    ],
    [2, { autodrom: [], exams: [] }],
  ]);
  // Only the first student is in this map. The second student, who does have drives in
  // `seedDrives`, gives undefined here, so the lookup by phone needs a fallback before the one by
  // category.
  return new Map([['79990000001', first]]);
}
