export { definitionOfThisBuild } from './embedded';
