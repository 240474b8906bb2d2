import { locator } from '../platform/locator/locator.ts';

/** The value kinds the secure storage converts stored text into. */
export type SecureValueType = 'String' | 'int' | 'double' | 'bool';

export interface SecureValueTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
}

/** A typed text store over the platform's secure key-value store. */
export abstract class SecureStorage {
  static readonly locatorName = 'SecureStorage';

  static get instance(): SecureStorage {
    return locator.find(SecureStorage);
  }

  /** Stores `value` as text; a type other than the four kinds fails before the store is touched. */
  abstract write<T extends SecureValueType>(
    type: T,
    key: string,
    value: SecureValueTypes[T],
  ): Promise<void>;
  /** The stored text converted to `type`, or null when absent or not convertible. */
  abstract read<T extends SecureValueType>(
    type: T,
    key: string,
  ): Promise<SecureValueTypes[T] | null>;
  abstract delete(key: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
}
