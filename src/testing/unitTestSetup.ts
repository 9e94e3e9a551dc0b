import { setLeftOutReporter } from '../models/JsonReader';
import { crashReporter } from '../platform/crash';

// As at the app's start-up: the records a list leaves out are reported to the crash reporter.
setLeftOutReporter((e) => void crashReporter().recordError(e));
