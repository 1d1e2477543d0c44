/** The one name the platform host starts the app by, on every platform. */
const REGISTRATION_NAME = 'brovanta';

module.exports = { REGISTRATION_NAME };
