// Records the tests share: one student and the service information.
import type { ServiceInfo } from '../src/session/startup/info';
import type { User } from '../src/session/stores/user';

/** The signed-in student as `GET /user` answers; spread it to change a field. */
export const student = {
  name: 'Иван Петров',
  phone: '+7 (900) 000-00-01',
  email: '',
  email_confirm: false,
  photo: 'http://school.test/img/ivan.png',
  notifications: 0,
  tabs: [],
} satisfies User;

export const serviceInfo = {
  api_enabled: true,
  access_message: { api: '' },
  app_version: { android: '1.0.0 (1)' },
  web_version: '3.1.4',
  company_name: 'Автошкола «Корвант»',
  license: 'Лицензия № 0001 от 01.01.2020',
} satisfies ServiceInfo;
