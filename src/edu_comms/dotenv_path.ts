/** The EduComms configuration asset, relative to the module page. */
export const eduCommsDotEnvPath = 'edu_comms/dotenv';
