import { configure } from '@testing-library/react-native';

// A screen's first render on a fresh checkout may also transform the modules it loads on
// demand, which on a busy machine takes longer than the library's default wait of a second.
configure({ asyncUtilTimeout: 10_000 });
