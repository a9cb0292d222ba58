import { TovoJsonError } from './json';

/** The app's gender; model JSON carries 1 for male and 0 for female. */
export type TovoGender = 'male' | 'female';

/** Members in their declared order. */
export const TOVO_GENDERS: readonly TovoGender[] = ['male', 'female'];

export function tovoGenderText(gender: TovoGender): string {
  return `TovoGender.${gender}`;
}

/** A two-way converter between a model value and its JSON form. */
export interface TovoConverter<T, J> {
  toJson(value: T): J;
  fromJson(json: J): T;
}

/** Largest distance from the epoch, in milliseconds, that a date can hold. */
const MAX_EPOCH_MILLIS = 8_640_000_000_000_000;

/** Dates as whole milliseconds since the epoch. */
export const TovoEpochMillisConverter: TovoConverter<Date, number> = {
  toJson: (date) => date.getTime(),
  fromJson: (millis) => {
    if (!Number.isFinite(millis) || Math.abs(millis) > MAX_EPOCH_MILLIS) {
      throw new TovoJsonError(`${millis} is no date in epoch milliseconds`);
    }
    return new Date(Math.trunc(millis));
  },
};

/** Readers take 1 as male and every other number as female. */
export const TovoGenderConverter: TovoConverter<TovoGender, number> = {
  toJson: (gender) => (gender === 'male' ? 1 : 0),
  fromJson: (json) => (Math.trunc(json) === 1 ? 'male' : 'female'),
};

export function boolToFlag(value: boolean): number {
  return value ? 1 : 0;
}

/** Booleans as the numbers 1 and 0; readers take 1 as true and anything else as false. */
export const TovoFlagConverter: TovoConverter<boolean, number> = {
  toJson: boolToFlag,
  fromJson: (json) => Math.trunc(json) === 1,
};

/** Applies `convert` to a present value; none stays none. */
export function convertNullable<T, R>(
  value: T | null | undefined,
  convert: (value: T) => R,
): R | null {
  return value === null || value === undefined ? null : convert(value);
}
