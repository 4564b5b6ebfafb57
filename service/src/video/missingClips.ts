// Exits 1 when a lesson's video file is still to be made (the setup script asks before calling ffmpeg).
import { missingClips } from './clips';

process.exit(missingClips().length > 0 ? 1 : 0);
