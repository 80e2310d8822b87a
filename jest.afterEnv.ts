import { configure } from '@testing-library/react-native';

// Queries that wait (findBy…, waitFor) get more time than the library's 1 s default: a machine busy
// with several test files at once renders the first screen of a file slowly.
configure({ asyncUtilTimeout: 5000 });
