import { axeSuite } from './support/axe_suite.mjs';

axeSuite('dark');
