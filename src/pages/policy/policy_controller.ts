import { Controller } from '../../framework/controller';

/** The privacy-policy placeholder has nothing to manage. */
export class PolicyController extends Controller {}
