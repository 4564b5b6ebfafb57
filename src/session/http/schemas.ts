import * as z from 'zod/mini';

// Shapes of the session's answers: the fields the app reads, with their types; the service's other
// fields pass through untouched. The session core, which is part of the first page, loads this
// module on demand (`sessionSchemas`), so the schema library stays out of the first page; the
// start-up's own `GET /info` has a reader of its own (serviceInfo.ts).

/** A field whose wrong value (or absence, or null) is dropped instead of failing the whole record. */
export const lenient = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

/** The readable entries of a list; one bad entry does not cost the others. */
/** A text, or a number shown as it came. */
export const textOrNumber = z.union([z.string(), z.number()]);

export function listOf<T extends z.ZodMiniType>(entry: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((item) => {
        const parsed = entry.safeParse(item);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ),
  );
}

export const userTabSchema = z.looseObject({ id: z.number(), name: z.string() });

/**
 * `GET /user`. A body that is not a record fails; inside it each field stands alone, so one bad value
 * leaves only its own place empty (a bad tab drops that tab) and the signed-in app stays usable. A good
 * record comes out as it came, to be stored unchanged.
 */
export const userSchema = z.looseObject({
  name: lenient(z.string()),
  phone: lenient(z.string()),
  email: lenient(z.nullable(z.string())),
  email_confirm: lenient(z.boolean()),
  photo: lenient(z.nullable(z.string())),
  notifications: lenient(z.number()),
  tabs: lenient(listOf(userTabSchema)),
  /** The category the dashboard shows first; never stored with the record. */
  category: lenient(z.looseObject({ id: z.number() })),
});

export type User = z.infer<typeof userSchema>;

/**
 * The record kept under "user" as this app reads it; nothing when what is stored is not a record (an
 * older run may have stored an answer that was never one).
 */
export function storedUser(value: unknown): User | undefined {
  const parsed = userSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}
export type UserTab = z.infer<typeof userTabSchema>;

/** The answer of every sign-in: the bearer token of the new session. */
export const signInSchema = z.looseObject({ access_token: z.string().check(z.minLength(1)) });
