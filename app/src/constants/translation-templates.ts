/** The translation keys whose texts are "%s" templates, with how many places each one fills. */
export const TEMPLATE_PLACES: Readonly<Record<string, number>> = {
  auth_code_send_email: 1,
  unlock_info: 2,
  calendar_year: 1,
  'check_in.success_last_day': 2,
  'check_in.earned': 1,
  'check_in.day': 1,
  'quiz.congratulations_contents': 1,
  'quiz.correct_contents': 1,
  pin_dots: 1,
  pattern_dot: 1,
  offline_updated: 1,
  history_search_loaded: 1,
  history_export_progress: 1,
  history_match_count: 1,
};
