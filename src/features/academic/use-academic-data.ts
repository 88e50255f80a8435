import { useLoader } from '@/hooks/use-loader';
import { apiService } from '@/services/api-service';

// Each view holds its own loader, so switching views drops the one left
// behind (and any reply still on its way to it).

export function useSectionData() {
  return useLoader(() => apiService.getCurrentSection<unknown>(), 'Failed to load section data');
}

export function useSubjectsData() {
  return useLoader(() => apiService.getCurrentSubjects<unknown>(), 'Failed to load subjects data');
}
