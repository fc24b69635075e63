// The registration pages: one chunk of the web build (see route_screens.web.tsx).
export { RegistrationBasicInfoPage } from '../Registration/registration_basic_info_page';
export { RegistrationQuestionnaireScreen } from '../Registration/registration_questionnaire_screen';
export { RegistrationShareScreen } from '../Registration/registration_share_screen';
export { RegistrationWebViewScreen } from '../Registration/registration_web_view_screen';
