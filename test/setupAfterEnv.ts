import {configure} from '@testing-library/react-native';

// Screens wait on real sockets (FakeBackend); a loaded machine can take longer than the one-second default.
configure({asyncUtilTimeout: 5000});
