import { Controller } from '../../framework/controller';

/** The user-agreement placeholder has nothing to manage. */
export class ProtocalController extends Controller {}
