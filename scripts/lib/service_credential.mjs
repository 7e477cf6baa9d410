// The credential the catalogue server asks of the account-deletion function: the setting
// CATALOGUE_SERVICE_CREDENTIAL, or one made for this run. Every process this run starts gets the
// same value through the environment.
import { randomBytes } from 'node:crypto';

process.env.CATALOGUE_SERVICE_CREDENTIAL ||= randomBytes(24).toString('base64url');

export const serviceCredential = process.env.CATALOGUE_SERVICE_CREDENTIAL;
