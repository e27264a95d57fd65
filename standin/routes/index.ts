// Each area registers its endpoints when imported.
import './app_routes';
