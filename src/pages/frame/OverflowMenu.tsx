// Phones: the menu is part of the app's bundle.
export { default as OverflowMenu } from './OverflowMenuView';
