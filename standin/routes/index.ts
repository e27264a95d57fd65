// Each area registers its endpoints when imported.
import './app_routes';
import './local_file_routes';
import './upload_routes';
import './stat_routes';
import './feedback_routes';
import './help_routes';
import './page_routes';
import './catalogue_routes';
import './account_routes';
import './address_routes';
import './order_routes';
import './order_life';
import './favourite_routes';
import './community_routes';
import './comment_routes';
import './course_routes';
import './bench_routes';
