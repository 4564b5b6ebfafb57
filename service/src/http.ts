import type { FastifyReply, FastifyRequest } from 'fastify';

/** Validation failures by field, each field's texts in order; answered as 422. */
export class FieldErrors {
  readonly errors: Record<string, string[]> = {};

  add(field: string, ...texts: string[]): this {
    if (texts.length) (this.errors[field] ??= []).push(...texts);
    return this;
  }

  has(field?: string): boolean {
    return field ? field in this.errors : Object.keys(this.errors).length > 0;
  }

  send(reply: FastifyReply, message?: string) {
    const first = Object.values(this.errors)[0]?.[0];
    return reply
      .code(422)
      .send({ message: message ?? first ?? 'Проверьте введённые данные', errors: this.errors });
  }
}

/** A 422 with a single field's text. */
export function invalid(reply: FastifyReply, field: string, text: string) {
  return new FieldErrors().add(field, text).send(reply);
}

export function tooMany(reply: FastifyReply, retryAfter: number) {
  return reply
    .code(429)
    .header('retry-after', String(retryAfter))
    .send({ message: 'Слишком много запросов', retry_after: retryAfter });
}

/** A text field of the JSON body; anything that is not a string or number reads as empty. */
export function field(request: FastifyRequest, name: string): string {
  const body = request.body;
  if (!body || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Checks a phone field: the app sends "7" and ten digits. Returns the digits, or adds the error. */
export function phoneField(request: FastifyRequest, errors: FieldErrors): string {
  const phone = field(request, 'phone').trim();
  if (!phone) errors.add('phone', 'Введите номер телефона');
  else if (!/^7\d{10}$/.test(phone))
    errors.add('phone', 'Номер телефона должен состоять из 11 цифр и начинаться с 7');
  return phone;
}

/** Absolute address of a path on this host, as the app needs it for images. */
export function hostUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${path}`;
}
