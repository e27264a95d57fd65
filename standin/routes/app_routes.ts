import { api } from '../router';

// Endpoints the root page touches at start-up; the other areas add theirs beside this file.
api('/pdaModelSetting/listBottomMenu', () => []);
api('/pdaModelSetting/queryModelList', () => []);
