/**
 * Runs in every app test file once the test framework is in place: a wait for the screen
 * (`findBy…`, `waitFor`) ends as soon as what it waits for shows, and gives a loaded machine
 * 10 s before it fails rather than the library's 1 s.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
