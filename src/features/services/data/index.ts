export { LocalService, type LocalServiceFields } from './localService';
export { servicePath, servicesPath } from './paths';
export { mahallaServicesProvider, serviceRepositoryProvider } from './providers';
export { ServiceCategory, ServiceCategoryX } from './serviceCategory';
export { ServiceRepository, type ServiceInput } from './serviceRepository';
