export * from './types';
export * from './pages';
export * from './cards';
export * from './entries';
export { valueEquals } from '../../core/valueEquals';
