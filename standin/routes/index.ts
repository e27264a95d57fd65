// Each area registers its endpoints when imported.
import './app_routes';
import './local_file_routes';
import './upload_routes';
import './stat_routes';
import './feedback_routes';
import './help_routes';
