import { settings } from '../../utils/build_settings';
import { clock } from '../../utils/clock';
import type { EventTime } from '../../utils/programme_time';

/** Now, from the app's one clock, with the build's event time zone. */
export const eventTime = (): EventTime => ({ now: clock.now(), zone: settings.eventTimeZone });
