/*
 * Serves the instructor catalogue with its pictures and reviews, and the signed-in student's
 * drives and exams. Instructors come from constant seed data, while reviews, drives and exams live
 * in a state object created on first use and tied to the current students map. Handlers fetch that
 * state anew through state(), so they follow a reset. Posted reviews feed back into the
 * instructor's rating, and a drive's review is written onto the stored drive itself. Lookup
 * helpers such as instructorOf and categoryOf send the 404 themselves, and their callers then just
 * return the reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import {
  ANONYMOUS,
  INSTRUCTORS,
  REVIEW_ITEMS,
  REVIEWS,
  seedDrives,
  seedExams,
  type DriveLists,
  type DriveSeed,
  type ExamLists,
  type InstructorSeed,
} from '../data/driving';
import type { Student } from '../data/types';
import { tabsOf } from '../enrolments';
import { FieldErrors, hostUrl } from '../http';
import { carPhoto, instructorPortrait } from '../media/carPictures';

// The instructor catalogue, profiles, cars and reviews; the student's drives and their rating; the
// internal exams.

type Review = {
  id: number;
  /**
   * Used to select an instructor's reviews and removed before they are sent.
   */
  instructor: number;
  mark: number;
  review: string;
  name: string;
  link?: string;
  date_vote: string;
};

/** What posting changes, for the run; a reset to the seed starts it again. */
type DrivingState = {
  reviews: Review[];
  nextReviewId: number;
  /**
   * The outer key is the student's phone, the inner one the category id; exams are keyed the same
   * way.
   */
  drives: Map<string, Map<number, DriveLists>>;
  exams: Map<string, Map<number, ExamLists>>;
};

// Keyed by the students map, which every reset replaces.
const states = new WeakMap<object, DrivingState>();

function freshState(): DrivingState {
  const reviews = REVIEWS.map((seed, i) => ({
    id: 9001 + i,
    instructor: seed.instructor,
    mark: seed.mark,
    review: seed.review,
    name: seed.author ?? ANONYMOUS,
    ...(seed.link ? { link: seed.link } : {}),
    date_vote: seed.date_vote,
  }));
  // Numbering continues after the seeds: three seeds take 9001 to 9003 and the next review gets
  // 9004. ratingOf depends on this boundary to tell posted reviews from seeded ones.
  return { reviews, nextReviewId: 9001 + reviews.length, drives: seedDrives(), exams: seedExams() };
}

/**
 * Pictures depend only on constant instructor data, so this cache can outlive a reset. Names that
 * yield no picture aren't stored.
 */
const pictureCache = new Map<string, Buffer>();
function picture(file: string): Buffer | undefined {
  const found = pictureCache.get(file);
  if (found) return found;
  let made: Buffer | undefined;
  // These patterns must match the names built in listRecord and fullRecord. For example, car-3-0-1
  // is the second photo of the first car of instructor 3.
  const face = /^portrait-(\d+)-(small|full)$/.exec(file);
  const photo = /^car-(\d+)-(\d+)-(\d+)$/.exec(file);
  if (face) {
    const who = INSTRUCTORS.find((i) => i.id === Number(face[1]));
    if (who?.portrait)
      made = instructorPortrait(
        who.portrait.background,
        who.portrait.figure,
        face[2] === 'small' ? 120 : 480,
      );
  } else if (photo) {
    const car = INSTRUCTORS.find((i) => i.id === Number(photo[1]))?.cars[Number(photo[2])];
    const index = Number(photo[3]);
    // Photo indexes start at 0, so a car with 2 photos has 0 and 1. Anything beyond leaves made
    // undefined, which the route turns into a 404.
    if (car && index < car.photos) made = carPhoto(car.colour, index);
  }
  if (made) pictureCache.set(file, made);
  return made;
}

const SEX_LETTERS = new Set(['М', 'Ж']);
/**
 * The Filters type is derived from this list, and readFilters loops over it, so a new filter
 * starts here and also needs a place in empty and in matches.
 */
const FILTER_MEMBERS = ['car_marks', 'car_models', 'kpp', 'sex'] as const;
type Filters = Record<(typeof FILTER_MEMBERS)[number], string[]>;

/** The `filters` query: JSON with four arrays of texts, each empty for no restriction. */
function readFilters(text: unknown): Filters | string {
  const empty: Filters = { car_marks: [], car_models: [], kpp: [], sex: [] };
  // An absent or empty query means no restriction. A returned string, by contrast, is an error
  // text, and the caller tells the two apart by typeof.
  if (text === undefined || text === '') return empty;
  if (typeof text !== 'string') return 'Фильтры переданы несколько раз';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'Фильтры должны быть текстом JSON';
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return 'Фильтры должны быть объектом';
  const filters = { ...empty };
  for (const member of FILTER_MEMBERS) {
    const value = (parsed as Record<string, unknown>)[member];
    // Only absent members are skipped; an explicit null fails the array check below. Members
    // outside the list are never looked at and so are ignored.
    if (value === undefined) continue;
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
      return `Фильтр ${member} должен быть списком текстов`;
    filters[member] = value;
  }
  if (filters.sex.some((s) => !SEX_LETTERS.has(s))) return 'Пол указывается буквой М или Ж';
  return filters;
}

/**
 * An instructor must satisfy all four filters, but any one value within a filter is enough. Only
 * the first car counts, as in the list record, and an instructor without a car fails any car
 * filter that isn't empty.
 */
function matches(who: InstructorSeed, f: Filters): boolean {
  const car = who.cars[0];
  const within = (list: string[], value: string | undefined) =>
    !list.length || (value !== undefined && list.includes(value));
  return (
    within(f.car_marks, car?.mark) &&
    within(f.car_models, car?.model) &&
    within(f.kpp, car?.kpp_type) &&
    within(f.sex, who.sex)
  );
}

function unique(list: string[]): string[] {
  return [...new Set(list)];
}

export function drivingRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };
  // Looks the state up on every call because a reset replaces the students map. Keeping the result
  // in a variable of drivingRoutes would go on serving the data from before the reset.
  const state = (): DrivingState => {
    let found = states.get(ctx.state.students);
    if (!found) states.set(ctx.state.students, (found = freshState()));
    return found;
  };
  const imageUrl = (request: FastifyRequest, file: string) =>
    hostUrl(request, `${api.prefix}/instructor/img/${file}.png`);

  const reviewsOf = (id: number) => state().reviews.filter((r) => r.instructor === id);
  const ratingOf = (who: InstructorSeed) => {
    // Ids at or above this bound were given to reviews posted during the run; the seeds lie below
    // it.
    const posted = reviewsOf(who.id).filter((r) => r.id >= 9001 + REVIEWS.length);
    // Without posted reviews the seeded rating stands as it is, even if it differs from the
    // average of the seeded marks.
    if (!posted.length) return who.rating;
    const seeded = reviewsOf(who.id).length - posted.length;
    // The seeded rating counts once for each seeded review. With 4.8 over 4 seeds and one posted
    // mark of 3, the sum is 19.2 + 3 = 22.2; divided by 5 that is 4.44, rounded to 4.4.
    const sum = who.rating * seeded + posted.reduce((total, r) => total + r.mark, 0);
    return Math.round((sum / (seeded + posted.length)) * 10) / 10;
  };

  const listRecord = (request: FastifyRequest, who: InstructorSeed) => {
    const car = who.cars[0];
    // Optional data is left out of the answer altogether when the instructor lacks it, rather than
    // sent as null.
    return {
      id: who.id,
      surname: who.surname,
      sex: who.sex,
      age: who.age,
      ...(who.portrait
        ? {
            image: {
              small: imageUrl(request, `portrait-${who.id}-small`),
              full: imageUrl(request, `portrait-${who.id}-full`),
            },
          }
        : {}),
      rating: ratingOf(who),
      reviews: reviewsOf(who.id).length,
      practice_vote_counts: who.practice_vote_counts,
      ...(car ? { car: { mark: car.mark, model: car.model, kpp_type: car.kpp_type } } : {}),
      location: who.location,
      ...(who.schedule ? { schedule: who.schedule } : {}),
      about: who.about,
      ...(who.types ? { types: who.types } : {}),
    };
  };

  // Extends the list record, so a change there shows up in the profile as well. The image names
  // carry the car's and the photo's index, which picture uses to find them again.
  const fullRecord = (request: FastifyRequest, who: InstructorSeed) => ({
    ...listRecord(request, who),
    phone: who.phone,
    ...(who.other_phone ? { other_phone: who.other_phone } : {}),
    cars: who.cars.map((car, index) => ({
      mark: car.mark,
      model: car.model,
      number: car.number,
      year: car.year,
      kpp_type: car.kpp_type,
      images: Array.from({ length: car.photos }, (_, n) => ({
        full: imageUrl(request, `car-${who.id}-${index}-${n}`),
      })),
    })),
  });

  function instructorOf(request: FastifyRequest, reply: FastifyReply): InstructorSeed | undefined {
    const id = (request.params as { id: string }).id;
    // The digits test keeps out texts that Number would also accept, such as "1e1" or an empty
    // string.
    const who = /^\d+$/.test(id) ? INSTRUCTORS.find((i) => i.id === Number(id)) : undefined;
    // The 404 is sent here, so a caller that gets undefined must return the reply and send nothing
    // more.
    if (!who) reply.code(404).send({ message: 'Инструктор не найден' });
    return who;
  }

  // Pictures are loaded by the image view, which sends no token.
  api.get('/instructor/img/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // Cuts the four characters of ".png", since picture works with the bare name. Other endings
    // count as not found.
    const image = file.endsWith('.png') ? picture(file.slice(0, -4)) : undefined;
    if (!image) return reply.code(404).send({ message: 'Изображение не найдено' });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(image);
  });

  // Fastify prefers a fixed path over one with a parameter, so "all" never reaches the
  // /instructor/:id handler, whatever the order of registration.
  api.get('/instructor/all', guarded, async (request, reply) => {
    const filters = readFilters((request.query as Record<string, unknown>).filters);
    if (typeof filters === 'string') return new FieldErrors().add('filters', filters).send(reply);
    // The filter choices come from the whole catalogue rather than the filtered result, so
    // choosing one value doesn't make the others disappear. Instructors without a car add nothing.
    const cars = INSTRUCTORS.flatMap((who) => (who.cars[0] ? [who.cars[0]] : []));
    const carMarkModels: Record<string, string[]> = {};
    // Groups models by mark and drops repeats, so two cars of the same mark and model give one
    // entry.
    for (const car of cars) carMarkModels[car.mark] = unique([...(carMarkModels[car.mark] ?? []), car.model]);
    return {
      instructors: INSTRUCTORS.filter((who) => matches(who, filters)).map((who) => listRecord(request, who)),
      filters: {
        car_marks: unique(cars.map((car) => car.mark)).sort((a, b) => a.localeCompare(b, 'ru')),
        car_models: unique(cars.map((car) => car.model)).sort((a, b) => a.localeCompare(b, 'ru')),
        car_mark_models: carMarkModels,
      },
    };
  });

  api.get('/instructor/:id', guarded, async (request, reply) => {
    const who = instructorOf(request, reply);
    return who ? fullRecord(request, who) : reply;
  });

  api.get('/instructor/:id/reviews', guarded, async (request, reply) => {
    const who = instructorOf(request, reply);
    if (!who) return reply;
    return reviewsOf(who.id).map(({ instructor: _, ...review }) => review);
  });

  api.post('/instructor/:id/reviews', guarded, async (request, reply) => {
    const who = instructorOf(request, reply);
    if (!who) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = new FieldErrors();
    if (body.anon !== undefined && typeof body.anon !== 'boolean')
      errors.add('anon', 'Признак анонимности должен быть true или false');
    // A missing review, one that isn't text and one of spaces alone all become an empty string and
    // fail the same check.
    const text = typeof body.review === 'string' ? body.review.trim() : '';
    if (!text) errors.add('review', 'Напишите отзыв об инструкторе');
    const mark = body.mark;
    // Number.isInteger is false for a text such as "5" and for 4.5, so past this check the mark is
    // a real number from 1 to 5 and the cast below holds.
    if (!(Number.isInteger(mark) && Number(mark) >= 1 && Number(mark) <= 5))
      errors.add('mark', 'Поставьте оценку от 1 до 5');
    if (errors.has()) return errors.send(reply);
    const s = state();
    // An anonymous review stores just the general label; the student's name isn't kept anywhere in
    // it.
    const review: Review = {
      id: s.nextReviewId++,
      instructor: who.id,
      mark: mark as number,
      review: text,
      name: body.anon === true ? ANONYMOUS : request.student!.name,
      date_vote: new Date(ctx.clock.now()).toISOString(),
    };
    // Newest reviews go first, and the reviews endpoint returns them in this stored order.
    s.reviews.unshift(review);
    return { message: 'Спасибо за отзыв!', id: review.id };
  });

  const categoryOf = (student: Student, request: FastifyRequest, reply: FastifyReply) => {
    const id = (request.params as { id: string }).id;
    // Searches only the student's own categories, so an existing category the student isn't
    // enrolled in also gives 404.
    const tab = /^\d+$/.test(id) ? tabsOf(student).find((t) => t.id === Number(id)) : undefined;
    if (!tab) reply.code(404).send({ message: 'Категория не найдена' });
    return tab;
  };

  api.get('/user/categories', guarded, async (request) => ({ categories: tabsOf(request.student!) }));

  // Returns the stored lists themselves, not copies, and stores empty ones for a category without
  // any, as for a newly registered student. Rating a drive relies on this, because it changes the
  // found object in place.
  const drivesOf = (student: Student, id: number): DriveLists => {
    const byCategory = state().drives.get(student.phone) ?? new Map<number, DriveLists>();
    state().drives.set(student.phone, byCategory);
    let lists = byCategory.get(id);
    if (!lists) byCategory.set(id, (lists = { new_drives: [], complete_drives: [], exams: [] }));
    return lists;
  };

  // If the drive's instructor isn't in the catalogue, the instructor member is omitted and the
  // drive is still listed.
  const driveRecord = (request: FastifyRequest, drive: DriveSeed) => {
    const who = INSTRUCTORS.find((i) => i.id === drive.instructor);
    return {
      id: drive.id,
      type: drive.type,
      date: drive.date,
      ...(who
        ? {
            instructor: {
              name: who.surname,
              ...(who.portrait ? { image: { small: imageUrl(request, `portrait-${who.id}-small`) } } : {}),
            },
          }
        : {}),
      status: drive.status,
      rating: drive.rating,
    };
  };

  api.get('/instructor/drive/category/:id', guarded, async (request, reply) => {
    const tab = categoryOf(request.student!, request, reply);
    if (!tab) return reply;
    const lists = drivesOf(request.student!, tab.id);
    return {
      new_drives: lists.new_drives.map((d) => driveRecord(request, d)),
      complete_drives: lists.complete_drives.map((d) => driveRecord(request, d)),
      exams: lists.exams.map((d) => driveRecord(request, d)),
    };
  });

  api.get('/instructor/drive/review_items', guarded, async () => ({ review_items: REVIEW_ITEMS }));

  api.post('/instructor/drive/:id/review', guarded, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    const student = request.student!;
    let drive: DriveSeed | undefined;
    // The path names no category, so all of the student's categories are searched. A drive of
    // another student isn't found this way, and entries in the exams list can't be rated here.
    for (const tab of tabsOf(student)) {
      const lists = drivesOf(student, tab.id);
      drive = [...lists.new_drives, ...lists.complete_drives].find((d) => String(d.id) === id);
      if (drive) break;
    }
    if (!drive) return reply.code(404).send({ message: 'Занятие не найдено' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = new FieldErrors();
    // Only a drive with status 1 can be rated, and only once: a rating already set blocks the next
    // attempt, while an empty or zero one counts as unrated.
    if (drive.status !== 1) errors.add('drive', 'Оценить можно только состоявшееся занятие');
    else if (drive.rating) errors.add('drive', 'Занятие уже оценено');
    const vote = body.vote;
    if (!(Number.isInteger(vote) && Number(vote) >= 1 && Number(vote) <= 5))
      errors.add('vote', 'Оценка должна быть от 1 до 5');
    if (body.review !== undefined && typeof body.review !== 'string')
      errors.add('review', 'Отзыв должен быть текстом');
    // Checks that the value is a list and that each entry equals the name of a known item. The
    // unknown ones are named together in a single error.
    const names = (list: unknown, known: { name: string }[], member: string, label: string) => {
      if (!Array.isArray(list)) return errors.add(member, `${label}: ожидается список`);
      const unknown = list.filter((name) => !known.some((item) => item.name === name));
      if (unknown.length)
        errors.add(member, `${label}: неизвестные пункты ${unknown.map(String).join(', ')}`);
    };
    names(body.positives ?? [], REVIEW_ITEMS.positive, 'positives', 'Что понравилось');
    names(body.negatives ?? [], REVIEW_ITEMS.negative, 'negatives', 'Что разочаровало');
    // The top mark can't go with complaints: a vote of 5 with one negative is refused, while an
    // empty negatives list passes.
    if (vote === 5 && Array.isArray(body.negatives) && body.negatives.length)
      errors.add('negatives', 'При оценке 5 недостатков не указывают');
    if (errors.has()) return errors.send(reply);
    // Writes to the stored drive only after every check has passed. The drives endpoint then shows
    // the rating, and a second review of the same drive is refused.
    drive.rating = vote as number;
    drive.review = {
      review: typeof body.review === 'string' ? body.review : '',
      positives: (body.positives ?? []) as string[],
      negatives: (body.negatives ?? []) as string[],
    };
    return { message: 'Спасибо за отзыв!' };
  });

  api.get('/school_exam/category/:id', guarded, async (request, reply) => {
    const tab = categoryOf(request.student!, request, reply);
    if (!tab) return reply;
    // Unlike drivesOf, a student without exams gets a fresh empty answer and nothing is stored.
    return state().exams.get(request.student!.phone)?.get(tab.id) ?? { autodrom: [], exams: [] };
  });
}
