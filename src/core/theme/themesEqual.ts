import { valueEquals } from '../valueEquals';
import type { AppTheme } from './types';

/** Whether two themes are equal in content (every colour, style and setting), whatever their identity. */
export function themesEqual(a: AppTheme, b: AppTheme): boolean {
  return valueEquals(a, b);
}
